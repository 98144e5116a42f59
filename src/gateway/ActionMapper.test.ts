/*
 * Checks how a gateway message becomes a store action: which action type it gets, what payload
 * that action carries, and which fixed failure text is thrown when no action can be built. Most
 * cases wrap a plain record with `hubMessage` and pass it through `ActionMapper.map`, so the JSON
 * parsing is exercised along with the lookup. Cache replays are written out by hand, because their
 * `Payload` is the stored value and not a message text. A table with a row for each mapped type
 * covers the ordinary path; the later groups take the types whose payload is unwrapped, checked or
 * rebuilt.
 */
import {
  ActionMapper,
  INVALID_IP_ADDRESS_FAILURE,
  LOBBY_SCRIPT_NAMES,
  MAPPED_MESSAGE_TYPES,
  NOT_MAPPED_FAILURE,
  PAYLOAD_NOT_A_RECORD_FAILURE,
  PAYLOAD_NOT_JSON_FAILURE,
  type IncomingMessage,
} from './ActionMapper';

// A message as the hub hands it over: the parsed record plus the four fields, with the whole
// text as Payload.
function hubMessage(record: Record<string, unknown>): IncomingMessage {
  // The spread comes first so that the outer `Payload` replaces one in the record. An inner value
  // such as `{ Payload: 'ON' }` then survives only inside the JSON text, which is where the mapper
  // has to look for it.
  return {
    ...record,
    MessageType: record.MessageType as string,
    CorrelationId: 'corr-1',
    IsServiceCache: false,
    IsCache: false,
    Payload: JSON.stringify(record),
  };
}

/**
 * Each script's text is non-empty and holds its own name, so the full set counts as loaded and a
 * script stored under another's name would fail the comparison.
 */
const allScripts = Object.fromEntries(LOBBY_SCRIPT_NAMES.map((name) => [name, `/* ${name} */`]));
const location = { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' };

/**
 * 'parsed' expects the whole record plus IsCache false, 'none' expects an action without a
 * payload, and the object form gives the exact payload for types that build their own.
 */
type Expected = 'parsed' | 'none' | { payload: unknown };

// Every message type the gateway sends, with the type text of the action it becomes.
const mapperTable: [string, string, Record<string, unknown>, Expected][] = [
  ['AuthorizationGet', 'authorizationGet', { Authorization: 'token' }, 'parsed'],
  ['AuthorizationLogin', 'authorizationLogin', { LoginResponse: { Username: 'p' } }, 'parsed'],
  ['AuthorizationRegister', 'authorizationRegister', { RegisterResponse: {} }, 'parsed'],
  [
    'ProxyPelmCheckUserExists',
    'proxyPelmCheckUserExists',
    { CheckUserExistsResponse: { IsAvailable: true } },
    'parsed',
  ],
  ['AuthorizationLogout', 'authorizationLogout', { Result: 'ok' }, 'parsed'],
  ['ApplicationConfigGet', 'applicationConfigGet', { ApplicationConfig: {} }, 'parsed'],
  ['CasinoConfigGet', 'casinoConfigGet', { CasinoConfig: {} }, 'parsed'],
  ['ProxyPelmGetCurrency', 'ProxyPelmGetCurrency', { Currencies: [] }, 'parsed'],
  ['ProxyPelmGetCountry', 'ProxyPelmGetCountry', { Countries: [] }, 'parsed'],
  ['ProxyPelmGetLanguage', 'ProxyPelmGetLanguage', { Languages: [] }, 'parsed'],
  ['ProxyPelmGetState', 'ProxyPelmGetState', { States: [] }, 'parsed'],
  ['ProxyPelmGetCountryOfBirth', 'proxyPelmGetCountryOfBirth', { Countries: [] }, 'parsed'],
  ['ProxyPelmGetIndustry', 'proxyPelmGetIndustry', { Industries: [] }, 'parsed'],
  ['ProxyPelmGetJobTitle', 'proxyPelmGetJobTitle', { JobTitles: [] }, 'parsed'],
  ['ProxyPelmGetValidation', 'proxyPelmGetValidation', { Validations: [] }, 'parsed'],
  ['ProxyPelmVerifyOTP', 'proxyPelmVerifyOtp', { LoginResponse: {} }, 'parsed'],
  ['ProxyPelmGetTranslation', 'proxyPelmGetTranslation', { Translations: {} }, 'parsed'],
  ['ProxyPelmGetFormLayout', 'proxyPelmGetFormLayout', { FormsLayout: [] }, 'parsed'],
  ['ProxyPelmForgotPassword', 'proxyPelmForgotPassword', { Result: true }, 'parsed'],
  ['ProxyPelmForgotUsername', 'proxyPelmForgotUsername', { Result: true }, 'parsed'],
  ['ProxyPelmResetPassword', 'proxyPelmResetPassword', { Result: true }, 'parsed'],
  ['ProxyPelmResetPasswordUsername', 'proxyPelmResetPasswordUsername', { Result: true }, 'parsed'],
  [
    'ProxyTundSearchLoqate',
    'ProxyTundGetLoqate',
    { SearchAddressResponse: { Items: [] } },
    'parsed',
  ],
  [
    'ProxyTundRetrieveLoqate',
    'ProxyTundGetLoqateDetails',
    { RetrieveAddressResponse: { Items: [] } },
    'parsed',
  ],
  [
    'ProxyTrackingRequest',
    'ProxyTrackingRequest',
    { TrackingResponse: { visitId: 'v' } },
    'parsed',
  ],
  ['ProxyTundClearAddressList', 'ProxyTundClearAddressList', { Anything: 1 }, 'none'],
  ['ProxyTundResetGetAddressLoaded', 'ProxyTundResetGetAddressLoaded', { Anything: 1 }, 'none'],
  ['IpAddress', 'networkIpAdded', { Payload: '203.0.113.7' }, { payload: '203.0.113.7' }],
  ['EssentialServices', 'essentialServicesLoaded', { Anything: 1 }, 'none'],
  ['Logs', 'log', { Log: [{ caller: 'x', primaryMessage: 'm' }] }, 'parsed'],
  [
    'LobbyScriptsUpdate',
    'scriptUpdate',
    { ...allScripts, WrappedInjectedJavaScript: 'w1' },
    {
      payload: {
        MessageType: 'LobbyScriptsUpdate',
        ...allScripts,
        WrappedInjectedJavaScript: 'w1',
        WrappedInjectedJavaScriptBeforeContentLoaded: '',
        lobbyScriptsLoaded: true,
      },
    },
  ],
  [
    'RegionCode',
    'updateDetectedBrandSettingLocation',
    { Payload: JSON.stringify(location) },
    { payload: location },
  ],
  ['RegionCode', 'updateRegionCode', { Payload: 'ON' }, { payload: 'ON' }],
];

// RegionCode has two rows, one for each action it can become, so the 33 rows reduce to 32 types in
// the set. A newly mapped type needs a row here and a higher count.
test('the table covers exactly the mapped types', () => {
  const tableTypes = new Set(mapperTable.map(([type]) => type));
  expect(tableTypes.size).toBe(32);
  // The mapped list is compared as an array, not as a set, so a type listed in two of the mapper's
  // groups would fail here as well. Both sides are copied before sorting, as `sort` works in place
  // and the exported list is readonly.
  expect([...MAPPED_MESSAGE_TYPES].sort()).toEqual([...tableTypes].sort());
});

test.each(mapperTable)('%s gives the action %s', (MessageType, typeText, fields, expected) => {
  const record = { MessageType, ...fields };
  const action = ActionMapper.map(hubMessage(record));
  expect(action.type).toBe(typeText);
  // The record is compared without CorrelationId or IsServiceCache: `hubMessage` puts those on the
  // outer message, while the mapper builds the payload from the `Payload` text alone.
  if (expected === 'parsed') expect(action.payload).toEqual({ ...record, IsCache: false });
  else if (expected === 'none') expect(action.payload).toBeUndefined();
  else expect(action.payload).toEqual(expected.payload);
});

describe('parsed payloads', () => {
  // `Payload` is already an object here, so nothing is parsed and the flag has to go on a copy.
  // Setting it on the given object would leave a replay mark in the stored answer.
  test('a cache replay gives the same action with IsCache true, without changing the stored record', () => {
    const stored = { MessageType: 'ProxyPelmGetCountry', Countries: [{ Code: 'CA' }] };
    const action = ActionMapper.map({
      MessageType: 'ProxyPelmGetCountry',
      CorrelationId: '',
      Payload: stored,
      IsCache: true,
    });
    expect(action).toEqual({ type: 'ProxyPelmGetCountry', payload: { ...stored, IsCache: true } });
    expect(stored).not.toHaveProperty('IsCache');
  });

  test('a list payload keeps its items and gets the flag', () => {
    const payload = ActionMapper.parseObject({ MessageType: 'Logs', Payload: '[1,2]' });
    // The flag sits on the array as a named property, not as an item. Spreading takes the items
    // alone, which lets them be compared with a plain list before the flag is checked on its own.
    expect([...(payload as unknown as unknown[])]).toEqual([1, 2]);
    expect(payload.IsCache).toBe(false);
  });

  // Two failures are kept apart: text that cannot be parsed, and a value that is neither a record
  // nor a list. 'null' and '5' parse well and fail at the second check; an undefined payload skips
  // parsing and ends there too.
  test.each([
    ['a text that is not JSON', '{"MessageType":', PAYLOAD_NOT_JSON_FAILURE],
    ['a JSON number', '5', PAYLOAD_NOT_A_RECORD_FAILURE],
    ['JSON null', 'null', PAYLOAD_NOT_A_RECORD_FAILURE],
    ['no payload at all', undefined, PAYLOAD_NOT_A_RECORD_FAILURE],
  ])('%s fails', (_case, Payload, failure) => {
    expect(() => ActionMapper.map({ MessageType: 'ProxyPelmGetCountry', Payload })).toThrow(
      failure,
    );
  });
});

describe('unmapped types', () => {
  // The lookup must match case and accept own keys only. 'proxyPelmGetCountry' differs from the
  // mapped type in its first letter, and names such as 'constructor' would be found on the
  // prototype of a plain object by a bare index.
  test.each([
    ['Unknown'],
    [''],
    ['proxyPelmGetCountry'],
    ['constructor'],
    ['__proto__'],
    ['toString'],
    ['hasOwnProperty'],
  ])('%j fails with the not-mapped text', (MessageType) => {
    // The payload is valid JSON, so the failure can come only from the type.
    expect(() => ActionMapper.map({ MessageType, Payload: '{}' })).toThrow(NOT_MAPPED_FAILURE);
  });

  // Values that break the declared type must still end in the not-mapped text; reading MessageType
  // straight from null would raise a TypeError instead.
  test.each([[null], [undefined], ['text'], [{}], [{ MessageType: 7 }]])(
    'a message like %j fails',
    (message) => {
      expect(() => ActionMapper.map(message as unknown as IncomingMessage)).toThrow(
        NOT_MAPPED_FAILURE,
      );
    },
  );
});

// The form of the unwrapped value picks the action: a record becomes a location, anything else a
// region text. The inner list shows both steps: '  ["ON"]' is trimmed and parsed to a list, which
// is no record, so it is written back as '["ON"]' without the blanks. A null or empty value gives
// an empty text, not a failure.
describe('RegionCode', () => {
  test.each([
    [
      'inner text',
      hubMessage({ MessageType: 'RegionCode', Payload: 'ON' }),
      'updateRegionCode',
      'ON',
    ],
    [
      'inner JSON record',
      hubMessage({ MessageType: 'RegionCode', Payload: JSON.stringify(location) }),
      'updateDetectedBrandSettingLocation',
      location,
    ],
    [
      'inner record',
      hubMessage({ MessageType: 'RegionCode', Payload: location }),
      'updateDetectedBrandSettingLocation',
      location,
    ],
    [
      'absent inner value',
      hubMessage({ MessageType: 'RegionCode', Payload: null }),
      'updateRegionCode',
      '',
    ],
    [
      'inner number',
      hubMessage({ MessageType: 'RegionCode', Payload: 5 }),
      'updateRegionCode',
      '5',
    ],
    [
      'inner flag',
      hubMessage({ MessageType: 'RegionCode', Payload: true }),
      'updateRegionCode',
      'true',
    ],
    [
      'inner list text',
      hubMessage({ MessageType: 'RegionCode', Payload: '  ["ON"]' }),
      'updateRegionCode',
      '["ON"]',
    ],
    [
      'no inner field: the record itself',
      hubMessage({ MessageType: 'RegionCode', regionCode: 'QC' }),
      'updateDetectedBrandSettingLocation',
      { MessageType: 'RegionCode', regionCode: 'QC' },
    ],
    [
      'cache replay of a location',
      { MessageType: 'RegionCode', Payload: location, IsCache: true },
      'updateDetectedBrandSettingLocation',
      location,
    ],
    [
      'cache replay of a region text',
      { MessageType: 'RegionCode', Payload: 'BC', IsCache: true },
      'updateRegionCode',
      'BC',
    ],
    ['empty payload', { MessageType: 'RegionCode', Payload: '' }, 'updateRegionCode', ''],
  ])('%s', (_case, message, typeText, payload) => {
    // The whole action is compared, so these payloads must also be free of IsCache, even for the
    // replay cases that set it on the message.
    expect(ActionMapper.map(message as IncomingMessage)).toEqual({ type: typeText, payload });
  });
});

describe('IpAddress', () => {
  test.each([
    ['IPv4', hubMessage({ MessageType: 'IpAddress', Payload: '198.51.100.23' }), '198.51.100.23'],
    [
      'IPv6',
      hubMessage({ MessageType: 'IpAddress', Payload: '2001:db8::8a2e:370:7334' }),
      '2001:db8::8a2e:370:7334',
    ],
    [
      'surrounding blanks',
      hubMessage({ MessageType: 'IpAddress', Payload: ' 192.0.2.1\n' }),
      '192.0.2.1',
    ],
    ['a bare address text', { MessageType: 'IpAddress', Payload: '192.0.2.9' }, '192.0.2.9'],
  ])('accepts %s', (_case, message, address) => {
    expect(ActionMapper.map(message as IncomingMessage)).toEqual({
      type: 'networkIpAdded',
      payload: address,
    });
  });

  // With no inner `Payload`, unwrapping gives back the whole record, so an address under another
  // field name is not picked up. Values that are not text skip the trimming and reach the address
  // check as they are.
  test.each([
    ['no inner field', hubMessage({ MessageType: 'IpAddress', IpAddress: '192.0.2.1' })],
    ['an empty address', hubMessage({ MessageType: 'IpAddress', Payload: '' })],
    ['an octet out of range', hubMessage({ MessageType: 'IpAddress', Payload: '256.1.1.1' })],
    ['words', hubMessage({ MessageType: 'IpAddress', Payload: 'unknown' })],
    [
      'an address with more text',
      hubMessage({ MessageType: 'IpAddress', Payload: '192.0.2.1; other' }),
    ],
    ['a bracketed address', hubMessage({ MessageType: 'IpAddress', Payload: '[::1]' })],
    ['a zone id', hubMessage({ MessageType: 'IpAddress', Payload: 'fe80::1%eth0' })],
    ['a number', hubMessage({ MessageType: 'IpAddress', Payload: 3232235777 })],
    ['a record', hubMessage({ MessageType: 'IpAddress', Payload: { ip: '192.0.2.1' } })],
    ['no payload', { MessageType: 'IpAddress' }],
  ])('rejects %s', (_case, message) => {
    expect(() => ActionMapper.map(message as IncomingMessage)).toThrow(INVALID_IP_ADDRESS_FAILURE);
  });
});

describe('LobbyScriptsUpdate', () => {
  // Goes through `map` and not straight to the builder, so the scripts pass through JSON and
  // `parseObject` first, as those of a pushed message do.
  const scriptsOf = (fields: Record<string, unknown>) =>
    ActionMapper.map(hubMessage({ MessageType: 'LobbyScriptsUpdate', ...fields })).payload;

  test('a missing lobby script leaves it missing and the scripts not loaded', () => {
    // Takes one script out and keeps the other eleven; a single gap is enough to make the set not
    // loaded.
    const { preferenceScreen: _left, ...rest } = allScripts;
    const payload = scriptsOf(rest);
    expect(payload.lobbyScriptsLoaded).toBe(false);
    expect(payload).not.toHaveProperty('preferenceScreen');
  });

  test('an empty lobby script is not loaded', () => {
    // The field is present and is text, but loading requires text with content, so '' counts like
    // a missing script.
    expect(scriptsOf({ ...allScripts, logError: '' }).lobbyScriptsLoaded).toBe(false);
  });

  test('the wrapped-page scripts do not count and become empty texts', () => {
    const payload = scriptsOf(allScripts);
    expect(payload).toMatchObject({
      lobbyScriptsLoaded: true,
      WrappedInjectedJavaScript: '',
      WrappedInjectedJavaScriptBeforeContentLoaded: '',
    });
  });

  // `parseObject` does add IsCache, but the response is built from named fields only, so the flag
  // and unknown fields are left behind.
  test('the record carries neither IsCache nor other members of the payload', () => {
    const payload = scriptsOf({ ...allScripts, Extra: 'x' });
    expect(payload).not.toHaveProperty('IsCache');
    expect(payload).not.toHaveProperty('Extra');
    expect(payload.MessageType).toBe('LobbyScriptsUpdate');
  });
});

// Only a first non-blank character of "{" or "[" leads to parsing, which is why '5' stays a text
// although it is valid JSON. Text that fails to parse comes back unchanged instead of throwing, so
// a region or address text can pass through the same call.
describe('parseJsonIfEncoded', () => {
  test.each([
    ['blanks then a JSON list', '  \n[1, "a"]', [1, 'a']],
    ['a JSON record', '{"a":1}', { a: 1 }],
    ['a text beginning with "{" that is not JSON', '{not json', '{not json'],
    ['a plain text', 'ON', 'ON'],
    ['a number text', '5', '5'],
    ['a non-text', 5, 5],
    ['nothing', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    expect(ActionMapper.parseJsonIfEncoded(value)).toEqual(expected);
  });
});
