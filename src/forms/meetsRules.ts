// Whether a value passes a field's rule set, worked out the way the form-state facility checks
// it on submit, without marking the field: a control can look ready exactly when a press would
// go through, before the player has touched the field. (The facility's own validity flag keeps
// what it found when the rules or a value were set from outside, so it can be stale.)
import type { FormValues } from './ValidationFieldId';
import type { RuleSet } from './validationRules';

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false;

export function meetsRules(
  rules: RuleSet | undefined,
  value: unknown,
  formValues: FormValues,
): boolean {
  if (!rules) return true;
  if (isEmpty(value)) return !rules.required?.value;
  if (typeof value === 'string') {
    if (rules.maxLength && value.length > rules.maxLength.value) return false;
    if (rules.minLength && value.length < rules.minLength.value) return false;
    if (rules.pattern) {
      // A global or sticky expression keeps its place between tests; start from the beginning.
      rules.pattern.value.lastIndex = 0;
      if (!rules.pattern.value.test(value)) return false;
    }
  }
  return Object.values(rules.validate ?? {}).every(
    (validator) => validator(value, formValues) === true,
  );
}
