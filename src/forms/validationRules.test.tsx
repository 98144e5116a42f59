/*
 * Builds rule sets from short validation lists and looks at them from three sides: the errors a
 * real form gives, the content of the sets, and the results of `validateField`. `rulesOf` fills in
 * the inputs a test does not care about, and `formErrors` registers sets with a form and runs its
 * check. The form reports one message a field, while `validateField` lists its checks one by one,
 * so the two are tested apart. The last tests draw the hook over a seeded store, where broken
 * patterns are reported through the logger.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { setupStore } from '../store';
import type { ValidationRule } from '../store/slices/pelmConfig';
import { buildValidationRules, type RuleSet, type ValidationInputs } from './validationRules';
import type { FormValues, ValidationFieldId } from './ValidationFieldId';
import { useValidationRules } from './useValidationRules';

// Messages are their keys, so a failure names the key it was given.
function rulesOf(validations: ValidationRule[], inputs: Partial<ValidationInputs> = {}) {
  // The inputs given by a test are spread last, so they replace the defaults, and an input without
  // a default, such as `today` or `onBadPattern`, can be added.
  return buildValidationRules({
    validations,
    translate: (key) => key,
    ageLimit: 19,
    ageOffset: 2,
    brandName: 'Tallowen Casino',
    addressAutoCompleteOff: false,
    ...inputs,
  });
}

/** The form facility's own verdict: each field's error message after a check, or undefined. */
async function formErrors(fields: Partial<Record<ValidationFieldId, RuleSet>>, values: FormValues) {
  // No input is drawn: the form checks the default values against the rules registered under the
  // same names.
  const { result } = renderHook(() => useForm<FormValues>({ defaultValues: values }));
  for (const [name, rules] of Object.entries(fields)) {
    result.current.register(name as ValidationFieldId, rules as never);
  }
  // The check is asynchronous and changes the form's state, so it must finish inside `act` before
  // the errors are read.
  await act(async () => {
    await result.current.trigger();
  });
  return Object.fromEntries(
    Object.keys(fields).map((name) => [
      name,
      result.current.getFieldState(name as ValidationFieldId).error?.message,
    ]),
  );
}

const firstName: ValidationRule = { Field: 'firstname', IsRequired: true, MinLength: 2 };

describe('a required first name of at least two letters, checked by the form', () => {
  // Three spaces are long enough for the minimum of 2 and are not empty to the form, so another
  // check has to refuse them. It uses the same message as the empty name.
  test.each([
    ['', 'Firstname_Regex'],
    ['A', 'FirstName_Range'],
    ['   ', 'Firstname_Regex'],
    [' Al ', undefined],
    ['Al', undefined],
  ])('%j → %s', async (value, message) => {
    const rules = rulesOf([firstName]);
    expect(await formErrors({ firstname: rules.FirstNameRules }, { firstname: value })).toEqual({
      firstname: message,
    });
  });
});

describe('user name and password may not be the same but for letter case', () => {
  const entries: ValidationRule[] = [
    { Field: 'username', IsRequired: true, MinLength: 4, MaxLength: 20 },
    { Field: 'password', IsRequired: true, MinLength: 8, MaxLength: 32 },
  ];
  // The names and passwords are 11 characters long, within both ranges, so the comparison alone
  // decides. The confirmation field is given the password's set and therefore shows the same
  // message.
  test.each([
    ['Sunflower22', 'sunFLOWER22', 'Password_Matches_Username'],
    ['Sunflower22', 'Moonlight22', undefined],
  ])('user name %s, password %s → %s on all three fields', async (username, password, message) => {
    const rules = rulesOf(entries);
    const errors = await formErrors(
      {
        username: rules.UsernameRules,
        password: rules.PasswordRules,
        confirmPassword: rules.PasswordRules,
      },
      { username, password, confirmPassword: password },
    );
    expect(errors).toEqual({ username: message, password: message, confirmPassword: message });
  });

  test('an empty user name lets the password stand', async () => {
    // Without entries there are no length bounds, so a password of one letter can pass.
    const rules = rulesOf([]);
    expect(
      await formErrors({ password: rules.PasswordRules }, { username: '', password: 'x' }),
    ).toEqual({ password: undefined });
  });
});

describe('rule sets built from the validation list', () => {
  test('rules come in the order required, maximum, minimum, pattern; bounds of 0 add none', () => {
    const rules = rulesOf([
      { Field: 'username', IsRequired: true, MinLength: 4, MaxLength: 20, Regex: '^\\w+$' },
      { Field: 'email', IsRequired: false, MinLength: 0, MaxLength: 0, Regex: '' },
    ]);
    // The validators are functions and cannot be compared by value, so they are split off and
    // checked by name below.
    const { validate, ...username } = rules.UsernameRules;
    // Comparing the objects would ignore the order of their keys; the list of keys pins it.
    expect(Object.keys(username)).toEqual(['required', 'maxLength', 'minLength', 'pattern']);
    expect(username).toEqual({
      required: { value: true, message: 'Username_Required' },
      maxLength: { value: 20, message: 'Username_MaxLength' },
      minLength: { value: 4, message: 'Username_MinLength' },
      pattern: { value: /^\w+$/, message: 'Username_Regex' },
    });
    expect(Object.keys(validate ?? {})).toEqual(['mustNotMatch']);
    expect(rules.EmailRules).toEqual({});
  });

  // These sets take their rule from an entry named after another field but keep a message of their
  // own. A change to the "password" entry, for one, also decides whether the login user name is
  // required.
  test.each([
    ['LoginUsernameRules', 'password', 'Username_Required'],
    ['CitizenshipRules', 'countrylongcode', 'Citizenship_Required'],
    ['CountryOfResidenceRules', 'countrylongcode', 'CountryOfResidence_Required'],
  ] as const)('%s reads the entry of "%s"', (name, field, message) => {
    const rules = rulesOf([{ Field: field, IsRequired: true }]);
    expect(rules[name].required).toEqual({ value: true, message });
  });

  test('the first entry of a field counts, and the field id is compared with its letter case', () => {
    // "City" is passed over for its capital, and the second "city" comes too late, so the minimum
    // is 3 rather than 9 or 5.
    const rules = rulesOf([
      { Field: 'City', IsRequired: true, MinLength: 9 },
      { Field: 'city', IsRequired: false, MinLength: 3 },
      { Field: 'city', IsRequired: true, MinLength: 5 },
    ]);
    expect(rules.CityRules.required).toBeUndefined();
    expect(rules.CityRules.minLength?.value).toBe(3);
  });

  // Both fields get the same lower-case expression and the same capitals, so the difference lies
  // in how each set compiles it. The city's failure uses the message key of the address lines.
  test('address lines ignore letter case in their pattern, the city does not', async () => {
    const abc = { Regex: '^[a-z]+$' };
    const rules = rulesOf([
      { Field: 'addressline1', ...abc },
      { Field: 'city', ...abc },
    ]);
    expect(
      await formErrors(
        { addressline1: rules.AddressLine1Rules, city: rules.CityRules },
        { addressline1: 'MAIN', city: 'MAIN' },
      ),
    ).toEqual({ addressline1: undefined, city: 'AddressLine_Regex' });
  });

  test('an expression without anchors matches anywhere in the value', async () => {
    // An entry meant to cover the whole value has to bring its own ^ and $.
    const rules = rulesOf([{ Field: 'postalcode', Regex: 'abc' }]);
    expect(
      await formErrors({ postalcode: rules.PostalCodeRules }, { postalcode: 'xxabcxx' }),
    ).toEqual({ postalcode: undefined });
  });

  test('an expression that does not compile is reported and only that rule is dropped', async () => {
    const reports: string[] = [];
    // JavaScript has no "(?i)" prefix, so this expression throws when it is compiled.
    const rules = rulesOf(
      [{ Field: 'username', IsRequired: true, MinLength: 4, Regex: '(?i)^[a-z]+$' }],
      { onBadPattern: (field, source) => reports.push(`${field} ${source}`) },
    );
    expect(reports).toEqual(['username (?i)^[a-z]+$']);
    expect(rules.UsernameRules.pattern).toBeUndefined();
    expect(rules.UsernameRules.required?.message).toBe('Username_Required');
    // The minimum of 4 still refuses "ab", which shows that the other rules of the entry survive.
    expect(await formErrors({ username: rules.UsernameRules }, { username: 'ab' })).toEqual({
      username: 'Username_MinLength',
    });
    // The dropped pattern leaves no result behind, not even a passing one, and there is no maximum
    // because the entry sets none.
    const results = rules.validateField('username', 'ab!', rules.UsernameRules, {});
    expect(results.map((result) => result.validationRule)).toEqual([
      'required',
      'minLength',
      'validate',
    ]);
  });

  // Both settings reach the builder as the single flag `addressAutoCompleteOff`, so one case
  // covers them. The flag wins even though the list has an entry for the field.
  test('the address search has no rules under the enhanced flow or the manual fallback', () => {
    const entry: ValidationRule = { Field: 'addressautocomplete', IsRequired: true, MinLength: 3 };
    expect(rulesOf([entry]).AddressAutoCompleteRules.required?.message).toBe('InvalidAddressLine1');
    expect(rulesOf([entry], { addressAutoCompleteOff: true }).AddressAutoCompleteRules).toEqual({});
  });
});

describe("with an empty validation list, the app's own checks still hold", () => {
  // With an age limit of 19 and an offset of 2 days, this day puts the latest birth date at 13
  // June 2007: the 14th is under age and the 13th passes.
  const today = () => new Date(2026, 5, 15, 12);
  // The consent fields differ in what they accept: terms must be "checked", promotions may stay
  // "unchecked", and the political question takes either answer but not a missing one.
  test.each([
    ['firstname', 'FirstNameRules', ' ', 'Firstname_Regex'],
    ['lastname', 'LastNameRules', '', 'LastName_Regex'],
    ['addressline1', 'AddressLine1Rules', '  ', 'InvalidAddressLine1'],
    ['city', 'CityRules', '', 'City_Required'],
    ['addressline2', 'AddressLine2Rules', '', undefined],
    ['email', 'EmailRules', '', undefined],
    ['dateofbirth', 'DateOfBirthRules', '2007/02/30', 'InvalidDateOfBirth'],
    ['dateofbirth', 'DateOfBirthRules', '2007/06/14', 'Underage'],
    ['dateofbirth', 'DateOfBirthRules', '2007/06/13', undefined],
    ['aretermsandconditionsaccepted', 'OfAgeRules', 'unchecked', 'TermsAgree_Required'],
    ['aretermsandconditionsaccepted', 'OfAgeRules', 'checked', undefined],
    ['thirdpartyaccount', 'truthfulInfoRules', 'unchecked', 'TermsAgree_Required'],
    ['politicalexposedperson', 'politicalExposedPersonRules', 'unchecked', undefined],
    ['politicalexposedperson', 'politicalExposedPersonRules', 'checked', undefined],
    [
      'politicalexposedperson',
      'politicalExposedPersonRules',
      undefined,
      'PoliticalExposedPerson_Required',
    ],
    ['arepromotionaloffersaccepted', 'PersonalisedPromotionsRules', 'unchecked', undefined],
  ] as const)('%s (%s) with %j → %s', async (field, name, value, message) => {
    const rules = rulesOf([], { today });
    expect(await formErrors({ [field]: rules[name] }, { [field]: value })).toEqual({
      [field]: message,
    });
  });

  test("the under-age text names the brand without the token's brackets", () => {
    const rules = buildValidationRules({
      validations: [],
      // The one translated text that matters here contains the brand token; other keys still come
      // back as they are.
      translate: (key) =>
        key === 'Underage' ? 'You must be of age to play at <<casinobrandname>>.' : key,
      ageLimit: 19,
      ageOffset: 0,
      brandName: 'Tallowen Casino',
      addressAutoCompleteOff: false,
      today: () => new Date(2026, 5, 15),
    });
    // The validator is called directly, and the text it returns is the error message itself.
    expect(rules.DateOfBirthRules.validate?.isOfAge('2020/01/01', {})).toBe(
      'You must be of age to play at Tallowen Casino.',
    );
  });
});

describe('validateField', () => {
  const entries: ValidationRule[] = [
    { Field: 'username', IsRequired: true, MinLength: 4, MaxLength: 6, Regex: '^[a-z]+$' },
    { Field: 'dateofbirth', IsRequired: true },
  ];
  // One set of rules serves the whole group, since these tests only read from it.
  const rules = rulesOf(entries);

  // The name's set still holds the app's own check, which refuses a blank name in a form.
  // `validateField` goes by the validation list, so without an entry it reports nothing.
  test('a field without an entry gives no results', () => {
    expect(rules.validateField('firstname', '', rules.FirstNameRules, {})).toEqual([]);
  });

  test('a date of birth gives one "required" result and no date or age check', () => {
    expect(rules.validateField('dateofbirth', '2020/01/01', rules.DateOfBirthRules, {})).toEqual([
      { validationRule: 'required', hasError: false, validationMessage: 'InvalidDateOfBirth' },
    ]);
  });

  // True means an error, in the order required, maximum, minimum, pattern, comparison. The checks
  // do not stop at the first failure: the empty text fails required, minimum and pattern together.
  // "abcd" breaks no bound and fails only because the password equals the user name but for letter
  // case.
  test.each([
    ['ab', {}, [false, false, true, false, false]],
    ['abcdefg', {}, [false, true, false, false, false]],
    ['abc1', {}, [false, false, false, true, false]],
    ['abcd', { username: 'abcd', password: 'ABCD' }, [false, false, false, false, true]],
    ['', {}, [true, false, true, true, false]],
  ] as [string, FormValues, boolean[]][])(
    'user name %j: every check in order, passing and failing',
    (value, formValues, errors) => {
      const results = rules.validateField('username', value, rules.UsernameRules, formValues);
      expect(results.map((result) => result.validationRule)).toEqual([
        'required',
        'maxLength',
        'minLength',
        'pattern',
        'validate',
      ]);
      expect(results.map((result) => result.hasError)).toEqual(errors);
      // The message is filled in for passing checks too, so `hasError` has to be read to know the
      // outcome.
      expect(results[4].validationMessage).toBe('Password_Matches_Username');
    },
  );

  test('a rule the set was built without a message for is not reported', () => {
    // The entry also asks for 8 characters, but the login password's set yields no result for that
    // length.
    const withoutMessages = rulesOf([{ Field: 'password', IsRequired: true, MinLength: 8 }]);
    expect(
      withoutMessages.validateField('password', '', withoutMessages.LoginPasswordRules, {}),
    ).toEqual([
      { validationRule: 'required', hasError: true, validationMessage: 'Password_Required' },
    ]);
  });
});

// The counts are fixed on purpose to the tables' present size: adding or removing an entry in
// either one means changing the number here.
test('the lookup tables: twelve summary texts and twenty-four rule sets', () => {
  const rules = rulesOf([{ Field: 'city', IsRequired: true }]);
  expect(Object.keys(rules.summaryMessageMap)).toHaveLength(12);
  expect(rules.summaryMessageMap.password).toBe('NativeValidationSummaryPassword');
  expect(Object.keys(rules.fieldRulesMap)).toHaveLength(24);
  // The table holds the very same set as the named property, not a copy.
  expect(rules.fieldRulesMap.city).toBe(rules.CityRules);
  expect(rules.fieldRulesMap).not.toHaveProperty('aretermsandconditionsaccepted');
});

describe('useValidationRules', () => {
  // Drawing the pattern as text lets the test see what the hook returned on the latest draw.
  function Holder() {
    const rules = useValidationRules();
    return <Text testID="pattern">{String(rules.UsernameRules.pattern?.value ?? 'none')}</Text>;
  }

  test('a pattern that does not compile is left out and reported once, however often it draws', () => {
    // The spy both keeps the expected warning out of the test output and records it for counting.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const base = setupStore().getState();
      // The named group in this expression is never closed, so it cannot compile. Reports are
      // remembered for the whole run by field and expression, so another test drawing the hook
      // with this same pair would see no warning.
      const view = renderWithStore(<Holder />, {
        pelmConfig: {
          ...base.pelmConfig,
          Validations: [{ Field: 'username', IsRequired: true, Regex: '^(?<name[a-z]+$' }],
        },
      });
      // The second draw builds the rules again and meets the broken pattern again; the count of
      // one below shows that the repeat was held back.
      view.rerender(<Holder />);
      expect(view.getByTestId('pattern')).toHaveTextContent('none');
      // Other warnings may pass through the console as well, so the lines are picked by their
      // wording before they are counted.
      const lines = warn.mock.calls.filter(([line]) => String(line).includes('does not compile'));
      expect(lines).toHaveLength(1);
      expect(String(lines[0][0])).toContain('"username"');
    } finally {
      // Restoring in `finally` gives the console back even when an expectation above throws.
      warn.mockRestore();
    }
  });
});
