// The server form layout's entry for a field, and its hints: the information line under a field
// and the tooltip beside it come from there.
import type { RootState } from '../../store/types';

export type FormHintType = 'OnLoad' | 'OnFocus' | 'OnBlur';

export type FormFieldHint = { hintType?: string; hintText?: string; display?: boolean };

type LayoutField = { validationFieldId?: string; hints?: FormFieldHint[] };
type LayoutGroup = { fields?: LayoutField[] };
type LayoutSection = { formfields?: LayoutGroup[] };

/** The hints of the layout's first entry with this field id, across all sections and groups. */
export function findLayoutHints(
  registrationForm: readonly unknown[] | undefined,
  fieldId: string,
): FormFieldHint[] {
  for (const section of (registrationForm ?? []) as LayoutSection[]) {
    for (const group of section?.formfields ?? []) {
      for (const field of group?.fields ?? []) {
        if (field?.validationFieldId === fieldId) {
          return Array.isArray(field.hints) ? field.hints : [];
        }
      }
    }
  }
  return [];
}

export function selectRegistrationForm(state: RootState): readonly unknown[] {
  return state.pelmConfig.FormsLayout.registrationForm;
}

/**
 * The first hint of the type with a text; `displayedOnly` asks also for `display` (selects show
 * only hints meant to show, text fields take the text whatever `display` says).
 */
export function hintOfType(
  hints: readonly FormFieldHint[],
  type: FormHintType,
  displayedOnly: boolean,
): FormFieldHint | undefined {
  return hints.find(
    (hint) =>
      hint.hintType === type &&
      typeof hint.hintText === 'string' &&
      hint.hintText !== '' &&
      (!displayedOnly || hint.display === true),
  );
}
