// The checks of the recovery forms over the shared rule sets: the first failing rule of a value,
// and the failures of a whole form as the failure reports carry them (rule and message, never
// the value).
import type { RuleSet } from '../../forms/validationRules';
import type { FormValues } from '../../forms/ValidationFieldId';

export type FieldFailure = { type: string; message: string };

/** The first rule the value breaks, in the order the form-state facility checks them. */
export function firstFailure(
  value: string,
  rules: RuleSet | undefined,
  values: FormValues,
): FieldFailure | undefined {
  if (!rules) return undefined;
  if (rules.required?.value && value === '') {
    return { type: 'required', message: rules.required.message };
  }
  if (value === '') return undefined;
  if (rules.minLength && value.length < rules.minLength.value) {
    return { type: 'minLength', message: rules.minLength.message };
  }
  if (rules.maxLength && rules.maxLength.value > 0 && value.length > rules.maxLength.value) {
    return { type: 'maxLength', message: rules.maxLength.message };
  }
  if (rules.pattern) {
    rules.pattern.value.lastIndex = 0;
    if (!rules.pattern.value.test(value)) {
      return { type: 'pattern', message: rules.pattern.message };
    }
  }
  for (const [name, check] of Object.entries(rules.validate ?? {})) {
    const result = check(value, values);
    if (result !== true) return { type: name, message: result };
  }
  return undefined;
}

export type FormFailures = Record<string, FieldFailure>;

/** The failures of every field, keyed by field id. */
export function formFailures(
  fields: readonly { id: string; rules: RuleSet | undefined }[],
  values: Record<string, string>,
): FormFailures {
  const failures: FormFailures = {};
  for (const { id, rules } of fields) {
    const failure = firstFailure(values[id] ?? '', rules, values as FormValues);
    if (failure) failures[id] = failure;
  }
  return failures;
}

/** The failure detail of a report: the failing fields as JSON text, or the fallback. */
export function failureDetail(failures: FormFailures): string {
  return Object.keys(failures).length > 0 ? JSON.stringify(failures) : 'No form error provided';
}

/** The confirmation's rules: required, the password's length and pattern, and equality. */
export function confirmPasswordRules(passwordRules: RuleSet, mismatch: string): RuleSet {
  return {
    ...passwordRules,
    required: { value: true, message: mismatch },
    validate: {
      matchesPassword: (value, values) => value === (values.password ?? '') || mismatch,
    },
  };
}
