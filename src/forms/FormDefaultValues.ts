// The starting value of every field of every form, one record for the whole run. It is made when
// the forms are first loaded (the device language and the time stamp are taken then); the
// location fields are filled in later by `useFormDefaults`, in place.
import { langCodeHandler } from '../lib/langCodeHandler';
import { platformLocale } from '../platform/locale';
import { CheckBoxState } from './CheckBoxState';
import { ValidationFieldIds, type ValidationFieldId } from './ValidationFieldId';

export type FormDefaults = Record<ValidationFieldId, string>;

const UNCHECKED_FIELDS = [
  'arepromotionaloffersaccepted',
  'aretermsandconditionsaccepted',
  'legalage',
  'ownaccountgamble',
  'realidentity',
  'nothingillegal',
  'politicalexposedperson',
  'thirdpartyaccount',
  'truthfulinfo',
  'noaddictions',
  'rememberme',
] as const satisfies readonly ValidationFieldId[];

/** A fresh default record, as made at `now` for a device of language `languageCode`. */
export function createFormDefaultValues(now: Date, languageCode: string | undefined): FormDefaults {
  const record = Object.fromEntries(ValidationFieldIds.map((field) => [field, ''])) as FormDefaults;
  for (const field of UNCHECKED_FIELDS) record[field] = CheckBoxState.UnChecked;
  record.creatorid = '18';
  // An untouched date of birth keeps this time stamp, which the date rule refuses.
  record.dateofbirth = now.toISOString();
  record.languagecode = langCodeHandler(languageCode ?? '').toUpperCase();
  return record;
}

export const FormDefaultValues: FormDefaults = createFormDefaultValues(
  new Date(),
  platformLocale.getPreferredLanguageCode(),
);
