/*
 * Pins down the registration request field by field, as it reads after a round trip through JSON.
 * A fixed set of form values and a store state with a few settings overridden go through
 * buildRegistrationRequest, and most checks read one property of a single shared result. Tests
 * that need other input build a record of their own. The phone number rules are then checked
 * directly on mobilePhoneNumber, without a store.
 */
import { setupStore } from '../../../store';
import type { RootState } from '../../../store/types';
import type { FormValues } from '../../../forms/ValidationFieldId';
import { buildRegistrationRequest, mobilePhoneNumber } from './registrationRecord';

/**
 * The padding is deliberate: it shows which fields are trimmed on the way out (names, address,
 * e-mail) and which are sent as typed (username).
 */
const VALUES: FormValues = {
  username: ' Lucky Star ',
  password: 'secret123',
  dateofbirth: '1990/05/17',
  firstname: '  Ada ',
  lastname: ' Lovelace ',
  middlename: ' King ',
  email: ' ada@example.com ',
  countrylongcode: 'GB',
  citizenship: 'IE',
  mobileinternationaldialcode: '44',
  mobilephonenumber: '07700900123',
  addressline1: ' 1 High St ',
  addressline2: '',
  city: ' London ',
  stateisocode: 'NoneAvailable',
  postalcode: ' SW1A 1AA ',
  currency: 'GBP',
  languagecode: 'EN',
  aretermsandconditionsaccepted: 'checked',
  arepromotionaloffersaccepted: 'unchecked',
  politicalexposedperson: 'unchecked',
};

/**
 * Each call starts from a new store and overrides only what the record reads. BannerTag4 is an
 * empty string rather than missing, so the affiliate id is reached only because the builder falls
 * back with || and not ??.
 */
function stateWith(): RootState {
  const base = setupStore().getState();
  return {
    ...base,
    casinoConfig: {
      ...base.casinoConfig,
      Operator: 'tlw-op',
      PelmBrandCode: 'TLWON',
      ProductId: 7,
    },
    applicationConfig: {
      ...base.applicationConfig,
      IpAddress: '203.0.113.7',
      ClientTypeId: 3,
      RegexReplacements: {
        PhoneNoCharLeadingReplacement: { SearchValue: '^0', ReplacementValue: '' },
      },
    },
    proxyTracking: { ...base.proxyTracking, BannerTag1: 'b1', BannerTag4: '', AffiliateId: 'aff9' },
  };
}

const badPatterns: unknown[][] = [];
/**
 * The JSON round trip turns the message classes into plain objects and drops undefined properties,
 * so the assertions see what would be serialised.
 */
const build = (values: FormValues = VALUES, state: RootState = stateWith()) =>
  JSON.parse(
    JSON.stringify(
      buildRegistrationRequest({
        values,
        state,
        correlationId: 'profiling-1',
        onBadPattern: (...args) => badPatterns.push(args),
      }),
    ),
  ) as Record<string, Record<string, unknown>>;

beforeEach(() => badPatterns.splice(0));

describe('the registration record', () => {
  // Built while the tests are being collected, before any beforeEach runs, and shared by the whole
  // table, so the rows may only read it.
  const sent = build();
  test.each<[string, (record: typeof sent) => unknown, unknown]>([
    ['CreatorId is the number 18', (r) => r.CreatorId, 18],
    ['Policies are texts', (r) => r.Policies, { Privacy: 'true', ProtectionOfFunds: 'true' }],
    ['WelcomeBonus', (r) => r.AdditionalAttributes.WelcomeBonus, true],
    ['LegalAge', (r) => r.AdditionalAttributes.LegalAge, true],
    ['ThirdPartyDeclarationAccepted', (r) => r.ThirdPartyDeclarationAccepted, false],
    [
      'Recieve_Correspondence as spelled',
      (r) => r.AdditionalAttributes.Recieve_Correspondence,
      false,
    ],
    ['Username untrimmed', (r) => r.Username, ' Lucky Star '],
    ['Firstname trimmed', (r) => r.Firstname, 'Ada'],
    ['PreferredName = Firstname', (r) => r.AdditionalAttributes.PreferredName, 'Ada'],
    [
      'mobile number without its leading 0',
      (r) => r.ContactDetails.MobilePhoneNumber,
      '447700900123',
    ],
    ['no-state placeholder', (r) => r.AddressDetails.StateIsoCode, ''],
    ['Nationality alpha-3', (r) => r.AdditionalAttributes.Nationality, 'GBR'],
    ['CountryLongCode alpha-3', (r) => r.AddressDetails.CountryLongCode, 'GBR'],
    ['Citizenship stays alpha-2', (r) => r.AdditionalAttributes.Citizenship, 'IE'],
    ['Email trimmed', (r) => r.ContactDetails.Email, 'ada@example.com'],
    ['BTag4 falls back to the affiliate id', (r) => r.AdditionalAttributes.BTag4, 'aff9'],
    ['product id as text', (r) => r.RegisteredProductId, '7'],
    ['client type as text', (r) => r.AdditionalAttributes.ClientTypeId, '3'],
    ['terms ticked', (r) => r.AreTermsAndConditionsAccepted, true],
    ['profiling session id', (r) => r.CorrelationId, 'profiling-1'],
  ])('%s', (_name, read, expected) => {
    expect(read(sent)).toEqual(expected);
  });

  it('carries a new idempotency id per send', () => {
    const first = build().IdempotencyId;
    const second = build().IdempotencyId;
    expect(first).toMatch(/^[0-9a-f-]{36}$/i);
    expect(second).not.toBe(first);
  });

  // The address comes from the username, trimmed here although the Username field itself keeps its
  // spaces. The builder compares the toggle with true strictly.
  it('takes the username as e-mail under the computer-provided policy', () => {
    const base = stateWith();
    const state = {
      ...base,
      casinoConfig: {
        ...base.casinoConfig,
        FeatureToggle: {
          ...base.casinoConfig.FeatureToggle,
          UsernamePolicyIsComputerProvided: true,
        },
      },
    };
    expect(build(VALUES, state).ContactDetails.Email).toBe('Lucky Star');
  });

  it('leaves the country codes out for a country the table lacks', () => {
    const record = build({ ...VALUES, countrylongcode: 'XX' });
    expect(record.AddressDetails).not.toHaveProperty('CountryLongCode');
    expect(record.AdditionalAttributes).not.toHaveProperty('Nationality');
  });
});

describe('the mobile number', () => {
  // In the second row '0700' loses only its first 0 and becomes '700', hence '44700'. An empty
  // pattern matches at position 0, so '0' lands before '7700'. With no setting both pattern and
  // replacement are empty, and the final trim removes only the outer space: '44' + ' 7700 ' gives
  // '44 7700'.
  test.each<
    [string, string, { SearchValue?: string; ReplacementValue?: string } | undefined, string]
  >([
    [
      'leading 0 dropped',
      '07700900123',
      { SearchValue: '^0', ReplacementValue: '' },
      '447700900123',
    ],
    ['first match only', '0700', { SearchValue: '0', ReplacementValue: '' }, '44700'],
    [
      'empty pattern puts the replacement in front',
      '7700',
      { SearchValue: '', ReplacementValue: '0' },
      '4407700',
    ],
    ['no setting', ' 7700 ', undefined, '44 7700'],
  ])('%s', (_name, number, replacement, expected) => {
    expect(mobilePhoneNumber('44', number, replacement, () => undefined)).toBe(expected);
  });

  // The unclosed group makes the RegExp constructor throw before the number is reassigned, so
  // '07700' keeps its 0 behind the dial code.
  it('sends the number as typed when the pattern does not compile, and says so', () => {
    const reports: string[] = [];
    const result = mobilePhoneNumber(
      '44',
      '07700',
      { SearchValue: '(^0', ReplacementValue: '' },
      (source) => reports.push(source),
    );
    expect(result).toBe('4407700');
    expect(reports).toEqual(['(^0']);
  });
});
