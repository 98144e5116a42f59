import {
  ApplicationConfigGetRequest,
  ApplicationConfigModel,
  AuthorizationLoginRequest,
  AuthorizationRegisterRequest,
  CasinoConfigGetRequest,
  CheckUserExistsRequest,
  ProxyPelmCheckUserExistsRequest,
  ProxyPelmCountryOfBirthRequest,
  ProxyPelmCountryRequest,
  ProxyPelmCurrencyRequest,
  ProxyPelmForgotPasswordRequest,
  ProxyPelmForgotUsernameRequest,
  ProxyPelmFormsLayoutRequest,
  ProxyPelmIndustryRequest,
  ProxyPelmJobTitleRequest,
  ProxyPelmLanguageRequest,
  ProxyPelmResetPasswordRequest,
  ProxyPelmResetPasswordUsernameRequest,
  ProxyPelmStateRequest,
  ProxyPelmTranslationRequest,
  ProxyPelmValidationRequest,
  ProxyPelmVerifyOTPRequest,
  ProxyTrackingRequest,
  ProxyTundLoqateRequest,
  ProxyTundRetrieveRequest,
  RegistrationRequest,
  TrackingRequest,
  type LoginRequest,
} from './index';

const listValues = ['pelm-brand', 'CAN', 'en', 'mobile', 'corr-1', 'op-1'] as const;

describe('list requests', () => {
  test.each([
    ['ProxyPelmGetCountry', 'CountryRequest', ProxyPelmCountryRequest],
    ['ProxyPelmGetState', 'StateRequest', ProxyPelmStateRequest],
    ['ProxyPelmGetCurrency', 'CurrencyRequest', ProxyPelmCurrencyRequest],
    ['ProxyPelmGetLanguage', 'LanguageRequest', ProxyPelmLanguageRequest],
    ['ProxyPelmGetCountryOfBirth', 'CountryOfBirthRequest', ProxyPelmCountryOfBirthRequest],
    ['ProxyPelmGetIndustry', 'IndustryRequest', ProxyPelmIndustryRequest],
    ['ProxyPelmGetJobTitle', 'JobTitleRequest', ProxyPelmJobTitleRequest],
    ['ProxyPelmGetValidation', 'ValidationRequest', ProxyPelmValidationRequest],
  ])('%s sends its six fields under %s', (type, inner, Message) => {
    expect(JSON.stringify(new Message(...listValues))).toBe(
      `{"MessageType":"${type}","${inner}":{"SelectedCountryIso":"CAN","Language":"en",` +
        `"Platform":"mobile","Brand":"pelm-brand","CorrelationId":"corr-1","Operator":"op-1"}}`,
    );
  });
});

test('the translation request names country and language codes its own way', () => {
  expect(
    JSON.stringify(
      new ProxyPelmTranslationRequest('pelm-brand', 'CAN', 'en-GB', 'mobile', 'corr-1', 'op-1'),
    ),
  ).toBe(
    '{"MessageType":"ProxyPelmGetTranslation","TranslationRequest":{"CountryLongCode":"CAN",' +
      '"LanguageCode":"en-GB","Platform":"mobile","Brand":"pelm-brand","CorrelationId":"corr-1","Operator":"op-1"}}',
  );
});

test('the form-layout request has no language and no platform', () => {
  expect(
    JSON.stringify(new ProxyPelmFormsLayoutRequest('pelm-brand', 'CAN', 'corr-1', 'op-1')),
  ).toBe(
    '{"MessageType":"ProxyPelmGetFormLayout","FormsLayoutRequest":{"CountryLongCode":"CAN",' +
      '"Brand":"pelm-brand","CorrelationId":"corr-1","Operator":"op-1"}}',
  );
});

describe('recovery requests', () => {
  const leading = ['en', 'mobile', 'pelm-brand', 'tlw', 'CAN'] as const;
  const trailing = ['corr-2', false, '', '', '203.0.113.7', '42', 'op-1'] as const;
  const tail =
    '"CorrelationId":"corr-2","LED":false,"Url":"","EdgeLocation":"","IpAddress":"203.0.113.7","ProductId":"42","Operator":"op-1"}}';

  test.each([
    [
      'ProxyPelmForgotPassword',
      ProxyPelmForgotPasswordRequest,
      'ForgotPasswordRequest',
      'Username',
      'player one',
    ],
    [
      'ProxyPelmForgotUsername',
      ProxyPelmForgotUsernameRequest,
      'ForgotUsernameRequest',
      'Email',
      'p@example.com',
    ],
  ])(
    '%s passes its 13 values through in field order',
    (type, Message, inner, entryField, entry) => {
      const message = new Message(...leading, entry, ...trailing);

      expect(JSON.stringify(message)).toBe(
        `{"MessageType":"${type}","${inner}":{"Language":"en","Platform":"mobile","Brand":"pelm-brand",` +
          `"BrandCode":"tlw","CountryIsoCode":"CAN","${entryField}":"${entry}",${tail}`,
      );
    },
  );

  test('the reset message carries its type twice and the link correlation id', () => {
    const message = new ProxyPelmResetPasswordRequest(
      ...leading,
      'N3w-secret',
      'link-token',
      'link-key',
      ...trailing,
    );

    expect(JSON.stringify(message)).toBe(
      '{"MessageType":"ProxyPelmResetPassword","ResetPasswordRequest":{"MessageType":"ProxyPelmResetPassword",' +
        '"Language":"en","Platform":"mobile","Brand":"pelm-brand","BrandCode":"tlw","CountryIsoCode":"CAN",' +
        `"NewPassword":"N3w-secret","ResetPasswordToken":"link-token","ResetPasswordKey":"link-key",${tail}`,
    );
  });

  test('the username recovery message puts Brand before BrandCode and carries no Username', () => {
    const message = new ProxyPelmResetPasswordUsernameRequest(
      'en',
      'mobile',
      'tlw',
      'pelm-brand',
      'CAN',
      'link-token',
      'corr-2',
      '203.0.113.7',
      undefined,
      '42',
      'op-1',
    );

    expect(JSON.stringify(message)).toBe(
      '{"MessageType":"ProxyPelmResetPasswordUsername","ResetPasswordUsernameRequest":{"Language":"en",' +
        '"Platform":"mobile","Brand":"pelm-brand","BrandCode":"tlw","CountryIsoCode":"CAN",' +
        '"ResetPasswordToken":"link-token","CorrelationId":"corr-2","IpAddress":"203.0.113.7","ProductId":"42","Operator":"op-1"}}',
    );
  });
});

describe('messages around a record built elsewhere', () => {
  const login: LoginRequest = {
    Correlationid: 'corr-3',
    Credentials: { Username: 'player', Password: 'secret', Otp: '123456', Token: 'otp-token' },
    CountryIsoCode: 'CAN',
    Language: 'en',
    Platform: 'mobile',
    Brand: 'pelm-brand',
    Operator: 'op-1',
  };

  test('the one-time-code check has the login body and differs only in its type, still first', () => {
    const loginText = JSON.stringify(new AuthorizationLoginRequest(login));
    const otpText = JSON.stringify(new ProxyPelmVerifyOTPRequest(login));

    expect(
      loginText.startsWith(
        '{"MessageType":"AuthorizationLogin","LoginRequest":{"Correlationid":"corr-3"',
      ),
    ).toBe(true);
    expect(otpText).toBe(loginText.replace('"AuthorizationLogin"', '"ProxyPelmVerifyOTP"'));
  });

  test('the tracking request carries id, marketing id and IP address in that order', () => {
    expect(
      JSON.stringify(
        new ProxyTrackingRequest(new TrackingRequest('corr-4', 'mcid-9', '203.0.113.7')),
      ),
    ).toBe(
      '{"MessageType":"ProxyTrackingRequest","TrackingRequest":{"CorrelationId":"corr-4","Mcid":"mcid-9","IpAddress":"203.0.113.7"}}',
    );
  });

  test('the casino configuration request holds the brand id and the filter', () => {
    const filter = {
      GetCasinoConfigFilter: 'ByRegion',
      CountryCode: 'CA',
      RegionCode: 'ON',
    } as const;

    expect(JSON.stringify(new CasinoConfigGetRequest('tlw', filter))).toBe(
      '{"MessageType":"CasinoConfigGet","CasinoConfig":{"BrandId":"tlw",' +
        '"ConfigFilterAttributes":{"GetCasinoConfigFilter":"ByRegion","CountryCode":"CA","RegionCode":"ON"}}}',
    );
  });
});

describe('records built from named values keep their own order', () => {
  // Written in reverse, so only the record can put the keys in order.
  function reversed<T extends object>(record: T): T {
    return Object.fromEntries(Object.entries(record).reverse()) as T;
  }

  test('the username check record', () => {
    const check = new CheckUserExistsRequest(
      reversed({
        Platform: 'mobile',
        Operator: 'op-1',
        Brand: 'pelm-brand',
        Language: 'en',
        Username: ' spaced name ',
        CorrelationId: 'corr-5',
        CallingService: 'native',
        SelectedCountryIso: 'CA',
      }),
    );

    expect(JSON.stringify(new ProxyPelmCheckUserExistsRequest(check))).toBe(
      '{"MessageType":"ProxyPelmCheckUserExists","CheckUserExistsRequest":{"Platform":"mobile","Operator":"op-1",' +
        '"Brand":"pelm-brand","Language":"en","Username":" spaced name ","CorrelationId":"corr-5",' +
        '"CallingService":"native","SelectedCountryIso":"CA"}}',
    );
  });

  test('the registration record and its sub-records; fields without a value stay out', () => {
    const registration = new RegistrationRequest(
      reversed({
        CorrelationId: '',
        Platform: 'mobile',
        Operator: 'op-1',
        Brand: 'pelm-brand',
        RegisteredProductId: undefined,
        CreatorId: 18,
        IdempotencyId: 'idem-1',
        Username: 'player',
        Password: 'secret',
        DateOfBirth: '1990/01/31',
        Firstname: 'Ann',
        LastName: 'Lee',
        IpAddress: '203.0.113.7',
        CurrencyIsoCode: 'CAD',
        LanguageCode: 'en',
        AreTermsAndConditionsAccepted: true,
        ThirdPartyDeclarationAccepted: false,
        Policies: reversed({ Privacy: 'true', ProtectionOfFunds: 'true' }),
        AddressDetails: reversed({
          AddressLine1: '1 Main St',
          AddressLine2: '',
          City: 'Toronto',
          StateIsoCode: 'CA-ON',
          PostalCode: 'M5V 1A1',
        }),
        ContactDetails: reversed({
          Email: 'a@example.com',
          MobilePhoneNumber: '14165550100',
          MobileNumberDialingCode: '1',
        }),
        AdditionalAttributes: reversed({
          MobileInternationalDialCode: '1',
          LastName1: '',
          Citizenship: 'CA',
          Recieve_Correspondence: false,
          WelcomeBonus: true,
          Occupation: 'Chef',
          Industry: 'Food',
          PreferredName: 'Ann',
          LegalAge: true,
          OnPoliticallyExposedPersonsList: false,
          BTag1: 'b1',
          BTag2: '',
          BTag3: '',
          BTag4: 'aff',
          BTag5: '',
          ClientTypeId: '7',
        }),
        PIIData: [],
        PIIDataPartiallyMasked: [],
      }),
    );

    expect(JSON.stringify(new AuthorizationRegisterRequest(registration))).toBe(
      '{"MessageType":"AuthorizationRegister","RegistrationRequest":{"CorrelationId":"","Platform":"mobile",' +
        '"Operator":"op-1","Brand":"pelm-brand","CreatorId":18,"IdempotencyId":"idem-1","Username":"player",' +
        '"Password":"secret","DateOfBirth":"1990/01/31","Firstname":"Ann","LastName":"Lee","IpAddress":"203.0.113.7",' +
        '"CurrencyIsoCode":"CAD","LanguageCode":"en","AreTermsAndConditionsAccepted":true,' +
        '"ThirdPartyDeclarationAccepted":false,"Policies":{"Privacy":"true","ProtectionOfFunds":"true"},' +
        '"AddressDetails":{"AddressLine1":"1 Main St","AddressLine2":"","City":"Toronto","StateIsoCode":"CA-ON",' +
        '"PostalCode":"M5V 1A1"},"ContactDetails":{"Email":"a@example.com","MobilePhoneNumber":"14165550100",' +
        '"MobileNumberDialingCode":"1"},"AdditionalAttributes":{"MobileInternationalDialCode":"1","LastName1":"",' +
        '"Citizenship":"CA","Recieve_Correspondence":false,"WelcomeBonus":true,"Occupation":"Chef","Industry":"Food",' +
        '"PreferredName":"Ann","LegalAge":true,"OnPoliticallyExposedPersonsList":false,"BTag1":"b1","BTag2":"",' +
        '"BTag3":"","BTag4":"aff","BTag5":"","ClientTypeId":"7"},"PIIData":[],"PIIDataPartiallyMasked":[]}}',
    );
  });
});

describe('address lookup', () => {
  test.each([
    [
      'a search for the untrimmed text alone',
      new ProxyTundLoqateRequest(' 10 Dow'),
      '{"MessageType":"ProxyTundSearchLoqate","SearchAddressRequest":{"SearchText":" 10 Dow"}}',
    ],
    [
      'a search with a country',
      new ProxyTundLoqateRequest('10 Dow', 'CA'),
      '{"MessageType":"ProxyTundSearchLoqate","SearchAddressRequest":{"CountryCode":"CA","SearchText":"10 Dow"}}',
    ],
    [
      'a retrieval by result id',
      new ProxyTundRetrieveRequest('CA|CP|B|123'),
      '{"MessageType":"ProxyTundRetrieveLoqate","RetrieveAddressRequest":{"Id":"CA|CP|B|123"}}',
    ],
  ])('%s', (_case, message, text) => {
    expect(JSON.stringify(message)).toBe(text);
  });
});

describe('application configuration', () => {
  test('the request holds the brand id alone', () => {
    expect(JSON.stringify(new ApplicationConfigGetRequest('tlw-v4'))).toBe(
      '{"MessageType":"ApplicationConfigGet","ApplicationConfig":{"BrandId":"tlw-v4"}}',
    );
  });

  test('the model stores its positional fields in order and leaves out the ones not given', () => {
    const model = new ApplicationConfigModel('tlw', 'ikey', undefined, 'https://hop.test', true);

    expect(JSON.stringify(model)).toBe(
      '{"BrandId":"tlw","InstrumentationKey":"ikey","HopwireUrl":"https://hop.test","LogAiEvents":true}',
    );
  });

  test('the model takes all 33 fields, the last one included', () => {
    const values = Array.from({ length: 33 }, (_, index) => `v${index + 1}`);
    const model = new ApplicationConfigModel(...(values as never[]));

    expect(Object.keys(model)[0]).toBe('BrandId');
    expect(Object.entries(model).at(-1)).toEqual(['PIIDataPartiallyMasked', 'v33']);
    expect(Object.keys(model)).toHaveLength(33);
  });
});
