// The rule sets that the form fields carry: built from the player-information service's
// validation list (required, length bounds, pattern), with the app's own checks added (user name
// against password, blank names and address lines, a real date of birth of age, ticked
// declarations), and a second, explicit check of one value (`validateField`).
import { platformLocale } from '../platform/locale';
import type { ValidationRule } from '../store/slices/pelmConfig';
import { CheckBoxState } from './CheckBoxState';
import { IsOfAge, IsValidDate } from './dates';
import type { FormValues, ValidationFieldId } from './ValidationFieldId';

/** A validator of the form-state facility: true, or the message of the failure. */
export type FieldValidator = (value: unknown, formValues: FormValues) => true | string;

export type RuleSet = {
  required?: { value: boolean; message: string };
  maxLength?: { value: number; message: string };
  minLength?: { value: number; message: string };
  pattern?: { value: RegExp; message: string };
  validate?: Record<string, FieldValidator>;
};

export type FieldValidationResult = {
  validationRule: 'required' | 'maxLength' | 'minLength' | 'pattern' | 'validate';
  hasError: boolean;
  validationMessage: string;
};

/** Told of a configured expression that JavaScript cannot compile; that rule is left out. */
export type BadPatternReport = (field: string, source: string, failure: unknown) => void;

/** Address lines ignore letter case; every other field's pattern is compiled without flags. */
export const RegExFlags: Readonly<Partial<Record<string, string>>> = {
  addressline1: 'i',
  addressline2: 'i',
};

/** The first entry of the list for the field (letter case counts). */
export function validationEntry(
  validations: readonly ValidationRule[] | undefined,
  fieldId: string,
): ValidationRule | undefined {
  return Array.isArray(validations)
    ? validations.find((entry) => entry?.Field === fieldId)
    : undefined;
}

const bound = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const given = (message: string | undefined): message is string =>
  typeof message === 'string' && message !== '';

// The server writes its expressions for a Perl-style engine; one JavaScript cannot compile is
// reported and its rule dropped, so the rest of the field's rules still apply.
function compilePattern(
  fieldId: string,
  source: string,
  onBadPattern: BadPatternReport | undefined,
): RegExp | undefined {
  try {
    return new RegExp(source, RegExFlags[fieldId] ?? '');
  } catch (failure) {
    onBadPattern?.(fieldId, source, failure);
    return undefined;
  }
}

export type RuleMessages = {
  required?: string;
  minLength?: string;
  maxLength?: string;
  pattern?: string;
};

/** One field's rule set from its server entry; a rule without a message is never added. */
export function getValidations(
  validations: readonly ValidationRule[] | undefined,
  fieldId: string,
  messages: RuleMessages,
  onBadPattern?: BadPatternReport,
): RuleSet {
  const entry = validationEntry(validations, fieldId);
  const rules: RuleSet = {};
  if (!entry) return rules;
  if (entry.IsRequired === true && given(messages.required)) {
    rules.required = { value: true, message: messages.required };
  }
  const max = bound(entry.MaxLength);
  if (max !== 0 && given(messages.maxLength)) {
    rules.maxLength = { value: max, message: messages.maxLength };
  }
  const min = bound(entry.MinLength);
  if (min !== 0 && given(messages.minLength)) {
    rules.minLength = { value: min, message: messages.minLength };
  }
  if (typeof entry.Regex === 'string' && entry.Regex !== '' && given(messages.pattern)) {
    const pattern = compilePattern(fieldId, entry.Regex, onBadPattern);
    if (pattern) rules.pattern = { value: pattern, message: messages.pattern };
  }
  return rules;
}

/** True when user name and password may stand together: they differ ignoring case, or one is empty. */
export function UsernameMatchesPassword(formValues: FormValues | undefined): boolean {
  const username = formValues?.username;
  const password = formValues?.password;
  if (typeof username !== 'string' || typeof password !== 'string') return true;
  if (username === '' || password === '') return true;
  return lowerCase(username) !== lowerCase(password);
}

// By the device language's rules (a Turkish dotted capital I, for one); a language tag the
// runtime does not know falls back to its own rules.
function lowerCase(text: string): string {
  try {
    return text.toLocaleLowerCase(platformLocale.getPreferredLanguageCode());
  } catch {
    return text.toLocaleLowerCase();
  }
}

const hasContent = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The brand token of translated texts, in any letter case, with its angle brackets removed. */
export function replaceBrandToken(text: string, brandName: string): string {
  return text.replace(/CasinoBrandName/gi, () => brandName).replace(/[<>]/g, '');
}

export type ValidationInputs = {
  validations: readonly ValidationRule[] | undefined;
  translate: (key: string) => string;
  ageLimit: number;
  ageOffset: number;
  /** The casino configuration's brand name, for the under-age message. */
  brandName: string;
  /** The enhanced registration flow or the fallback to manual address entry is on. */
  addressAutoCompleteOff: boolean;
  onBadPattern?: BadPatternReport;
  /** Today, for the age check; the clock's date when not given. */
  today?: () => Date;
};

type ServerRuleSpec = {
  field: ValidationFieldId;
  required?: string;
  minLength?: string;
  maxLength?: string;
  pattern?: string;
  validators?: readonly ('mustNotMatch' | 'noBlank' | 'dateOfBirth')[];
  /** The blank check's message; without one the blank check passes everything. */
  blankMessage?: string;
};

// Entries and message keys exactly as the service's forms expect them: the login user name reads
// the password's entry, citizenship and residence read the country's, and several sets use one
// key for more than one rule.
const serverRuleSpecs = {
  UsernameRules: {
    field: 'username',
    required: 'Username_Required',
    minLength: 'Username_MinLength',
    maxLength: 'Username_MaxLength',
    pattern: 'Username_Regex',
    validators: ['mustNotMatch'],
  },
  LoginUsernameRules: { field: 'password', required: 'Username_Required' },
  EmailRules: {
    field: 'email',
    required: 'Email_Regex',
    maxLength: 'Email_Max',
    pattern: 'Email_Regex',
  },
  LoginEmailRules: { field: 'email', required: 'Email_Regex', pattern: 'Email_Regex' },
  PasswordRules: {
    field: 'password',
    required: 'Password_Required',
    minLength: 'Password_MinLength',
    maxLength: 'Password_MaxLength',
    pattern: 'Password_Regex',
    validators: ['mustNotMatch'],
  },
  LoginPasswordRules: { field: 'password', required: 'Password_Required' },
  CountryRules: { field: 'countrylongcode', required: 'Country_Required' },
  CitizenshipRules: { field: 'countrylongcode', required: 'Citizenship_Required' },
  CountryOfResidenceRules: { field: 'countrylongcode', required: 'CountryOfResidence_Required' },
  DialingCodeRules: {
    field: 'mobileinternationaldialcode',
    required: 'MobileDialingCode_Required',
  },
  MobileNumberRules: every('mobilephonenumber', 'MobileNumber_Required'),
  FirstNameRules: {
    field: 'firstname',
    required: 'Firstname_Regex',
    minLength: 'FirstName_Range',
    maxLength: 'FirstName_Range',
    pattern: 'Firstname_Regex',
    validators: ['noBlank'],
    blankMessage: 'Firstname_Regex',
  },
  MiddleNameRules: every('middlename', 'MiddleName_Regex'),
  LastNameRules: {
    field: 'lastname',
    required: 'LastName_Regex',
    minLength: 'LastName_Range',
    maxLength: 'LastName_Range',
    pattern: 'LastName_Regex',
    validators: ['noBlank'],
    blankMessage: 'LastName_Regex',
  },
  AliasRules: {
    field: 'alias',
    required: 'Alias_Regex',
    minLength: 'LastName_Range',
    maxLength: 'LastName_Range',
    pattern: 'Alias_Regex',
  },
  OccupationIndustryRules: {
    field: 'occupationindustry',
    required: 'OccupationIndustryOther_Required',
  },
  OccupationJobTitleRules: { field: 'occupationjobtitle', required: 'JobTitleOther_Required' },
  DateOfBirthRules: {
    ...every('dateofbirth', 'InvalidDateOfBirth'),
    validators: ['dateOfBirth'],
  },
  GenderRules: every('gender', 'GenderLabel'),
  LanguageRules: every('languagecode', 'Language_Required'),
  CurrencyRules: every('currency', 'Currency_Required'),
  AddressLine1Rules: {
    field: 'addressline1',
    required: 'InvalidAddressLine1',
    minLength: 'Address_Range',
    maxLength: 'Address_Max',
    pattern: 'AddressLine_Regex',
    validators: ['noBlank'],
    blankMessage: 'InvalidAddressLine1',
  },
  AddressLine2Rules: {
    field: 'addressline2',
    minLength: 'Address_Range',
    maxLength: 'Address_Max',
    pattern: 'AddressLine_Regex',
    validators: ['noBlank'],
  },
  CityRules: {
    field: 'city',
    required: 'City_Required',
    minLength: 'City_Range',
    maxLength: 'City_Range',
    pattern: 'AddressLine_Regex',
    validators: ['noBlank'],
    blankMessage: 'City_Required',
  },
  StateOrRegionRules: every('stateisocode', 'StateRegion_Required'),
  PostalCodeRules: {
    field: 'postalcode',
    required: 'Postcode_Regex',
    minLength: 'PostCode_Range',
    maxLength: 'PostCode_Range',
    pattern: 'Postcode_Regex',
  },
  AddressAutoCompleteRules: {
    field: 'addressautocomplete',
    required: 'InvalidAddressLine1',
    minLength: 'AddressAutocompleteHintOnFocus',
    maxLength: 'AddressAutocompleteHint',
  },
} as const satisfies Record<string, ServerRuleSpec>;

function every(field: ValidationFieldId, key: string) {
  return { field, required: key, minLength: key, maxLength: key, pattern: key } as const;
}

// Declarations that must be ticked, and the one question that needs an answer either way.
const checkRuleSpecs = {
  OfAgeRules: 'TermsAgree_Required',
  LegalAgeRules: 'TermsAgree_Required',
  truthfulInfoRules: 'TermsAgree_Required',
  realIdentityRules: 'TermsAgree_Required',
  noAddictionsRules: 'TermsAgree_Required',
  nothingIllegalRules: 'TermsAgree_Required',
  thirdPartyAccountRules: 'ThirdPartyAccount_Required',
  thirdpartyaccountRules: 'ThirdPartyAccount_Required',
} as const;

export type RuleSetName =
  | keyof typeof serverRuleSpecs
  | keyof typeof checkRuleSpecs
  | 'politicalExposedPersonRules'
  | 'PersonalisedPromotionsRules'
  | 'BiometricLoginRules';

const summaryMessageKeys = {
  city: 'NativeValidationSummaryCity_Required',
  aretermsandconditionsaccepted: 'NativeValidationSummaryTermsAgree_Required',
  thirdpartyaccount: 'NativeValidationSummaryThirdPartyAccount_Required',
  politicalexposedperson: 'NativeValidationSummaryPoliticalExposedPerson_Required',
  stateisocode: 'NativeValidationSummaryStateRegion_Required',
  countrylongcode: 'NativeValidationSummaryCountry_Required',
  currency: 'NativeValidationSummaryCurrency_Required',
  languagecode: 'NativeValidationSummaryLanguage_Required',
  mobilephonenumber: 'NativeValidationSummaryMobileNumber_Required',
  addressline1: 'NativeValidationSummaryInvalidAddressLine1',
  dateofbirth: 'NativeValidationSummaryInvalidDateOfBirth',
  password: 'NativeValidationSummaryPassword',
} as const satisfies Partial<Record<ValidationFieldId, string>>;

/** The rule set the pre-submit check uses per field; fields without one are skipped by it. */
const fieldRuleSetNames = {
  username: 'UsernameRules',
  email: 'EmailRules',
  password: 'PasswordRules',
  firstname: 'FirstNameRules',
  middlename: 'MiddleNameRules',
  lastname: 'LastNameRules',
  dateofbirth: 'DateOfBirthRules',
  gender: 'GenderRules',
  languagecode: 'LanguageRules',
  currency: 'CurrencyRules',
  countrylongcode: 'CountryRules',
  citizenship: 'CitizenshipRules',
  countryofresidence: 'CountryOfResidenceRules',
  mobileinternationaldialcode: 'DialingCodeRules',
  mobilephonenumber: 'MobileNumberRules',
  addressautocomplete: 'AddressAutoCompleteRules',
  addressline1: 'AddressLine1Rules',
  addressline2: 'AddressLine2Rules',
  city: 'CityRules',
  stateisocode: 'StateOrRegionRules',
  postalcode: 'PostalCodeRules',
  alias: 'AliasRules',
  occupationindustry: 'OccupationIndustryRules',
  occupationjobtitle: 'OccupationJobTitleRules',
} as const satisfies Partial<Record<ValidationFieldId, RuleSetName>>;

export type ValidationRules = Record<RuleSetName, RuleSet> & {
  validateField: (
    fieldId: string,
    value: string | undefined,
    ruleSet: RuleSet | undefined,
    formValues: FormValues,
  ) => FieldValidationResult[];
  summaryMessageMap: Record<keyof typeof summaryMessageKeys, string>;
  fieldRulesMap: Record<keyof typeof fieldRuleSetNames, RuleSet>;
};

/** Every rule set, `validateField` and the two lookup tables, from the given inputs. */
export function buildValidationRules(inputs: ValidationInputs): ValidationRules {
  const { validations, translate, onBadPattern } = inputs;
  const passwordMatch = translate('Password_Matches_Username');
  const validatorsOf = (spec: ServerRuleSpec): Record<string, FieldValidator> | undefined => {
    if (!spec.validators) return undefined;
    const validate: Record<string, FieldValidator> = {};
    for (const name of spec.validators) {
      if (name === 'mustNotMatch') {
        validate.mustNotMatch = (_value, formValues) =>
          UsernameMatchesPassword(formValues) || passwordMatch;
      } else if (name === 'noBlank') {
        const message = spec.blankMessage ? translate(spec.blankMessage) : undefined;
        validate.noLeadingOrTrailingWhitespace = (value) =>
          message === undefined || hasContent(value) || message;
      } else {
        const invalid = translate('InvalidDateOfBirth');
        const underage = replaceBrandToken(translate('Underage'), inputs.brandName);
        const today = inputs.today ?? (() => new Date());
        validate.date = (value) => IsValidDate(value) || invalid;
        validate.isOfAge = (value) =>
          IsOfAge(value, inputs.ageLimit, inputs.ageOffset, today()) || underage;
      }
    }
    return validate;
  };

  const rules = {} as Record<RuleSetName, RuleSet>;
  for (const [name, spec] of Object.entries(serverRuleSpecs) as [
    keyof typeof serverRuleSpecs,
    ServerRuleSpec,
  ][]) {
    const translated = (key: string | undefined) => (key ? translate(key) : undefined);
    const set = getValidations(
      validations,
      spec.field,
      {
        required: translated(spec.required),
        minLength: translated(spec.minLength),
        maxLength: translated(spec.maxLength),
        pattern: translated(spec.pattern),
      },
      onBadPattern,
    );
    const validate = validatorsOf(spec);
    rules[name] = validate ? { ...set, validate } : set;
  }
  if (inputs.addressAutoCompleteOff) rules.AddressAutoCompleteRules = {};

  for (const [name, key] of Object.entries(checkRuleSpecs) as [
    keyof typeof checkRuleSpecs,
    string,
  ][]) {
    const message = translate(key);
    rules[name] = {
      validate: { mustBeChecked: (value) => value === CheckBoxState.Checked || message },
    };
  }
  // Either answer to the question is an answer: the form's preset "unchecked" passes.
  const answerNeeded = translate('PoliticalExposedPerson_Required');
  rules.politicalExposedPersonRules = {
    validate: {
      mustBeChecked: (value) =>
        value === CheckBoxState.Checked || value === CheckBoxState.UnChecked || answerNeeded,
    },
  };
  rules.PersonalisedPromotionsRules = {};
  rules.BiometricLoginRules = {};

  const validateField: ValidationRules['validateField'] = (fieldId, value, ruleSet, formValues) => {
    const entry = validationEntry(validations, fieldId);
    if (!entry) return [];
    const text = value ?? '';
    const results: FieldValidationResult[] = [];
    const add = (
      validationRule: FieldValidationResult['validationRule'],
      hasError: boolean,
      message: string,
    ) => results.push({ validationRule, hasError, validationMessage: message });
    if (entry.IsRequired === true && ruleSet?.required?.message) {
      add('required', text === '', ruleSet.required.message);
    }
    const max = bound(entry.MaxLength);
    if (max !== 0 && ruleSet?.maxLength?.message) {
      add('maxLength', text.length > max, ruleSet.maxLength.message);
    }
    const min = bound(entry.MinLength);
    if (min !== 0 && ruleSet?.minLength?.message) {
      add('minLength', text.length < min, ruleSet.minLength.message);
    }
    if (typeof entry.Regex === 'string' && entry.Regex !== '' && ruleSet?.pattern?.message) {
      // Compiled as the rule set was; an expression that does not compile was reported then.
      const pattern = compilePattern(fieldId, entry.Regex, undefined);
      if (pattern) add('pattern', !pattern.test(text), ruleSet.pattern.message);
    }
    if (ruleSet?.validate?.mustNotMatch) {
      add('validate', !UsernameMatchesPassword(formValues), passwordMatch);
    }
    return results;
  };

  const summaryMessageMap = Object.fromEntries(
    Object.entries(summaryMessageKeys).map(([field, key]) => [field, translate(key)]),
  ) as ValidationRules['summaryMessageMap'];
  const fieldRulesMap = Object.fromEntries(
    Object.entries(fieldRuleSetNames).map(([field, name]) => [field, rules[name]]),
  ) as ValidationRules['fieldRulesMap'];

  return { ...rules, validateField, summaryMessageMap, fieldRulesMap };
}
