/*
 * Drives `APIService.PostData` against a stubbed `fetch`, secret reader, store and message cache,
 * and checks what it sends, returns, logs and dispatches. On the normal path a pending entry is
 * dispatched first, then the request goes out under the same correlation id, and the HTTP status
 * comes back. On the cached path the stored answer is mapped and dispatched instead, with no
 * request and no pending entry. When the cache cannot be used, the normal path must run as if
 * nothing were stored. Tests prepare the token, store settings and cache entry before calling
 * `PostData`, because it reads them during the call.
 */
import {
  NOW,
  dispatchedActions,
  fetchStub,
  logLines as lines,
  mapMessage,
  pendingMessages as pending,
  postAt,
  readSecret,
  storeInCache,
  installPostingKit,
  withStore,
  type StoreSettings,
} from '../testing/postingTestKit';
import { MALFORMED_REPLAY } from './replayedAnswer';
import { APIService } from './APIService';
import { SecretConstants } from '../storage/SecretConstants';
import { HasValidCacheItem, RetrieveMessage } from '../store/messageCache';

const URL = 'https://gateway.test/native/proxy-pelm/Countries';
const DEVICE_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// Called at module level, outside the describe blocks. Tests that set no answer on `fetchStub`
// still expect 201, so they rely on the kit's default.
installPostingKit();

/**
 * The inner `CorrelationId` is deliberately not GUID-shaped: if it were copied into the header,
 * the check against `GUID` would fail.
 */
const countryMessage = {
  MessageType: 'ProxyPelmGetCountry',
  CountryRequest: { SelectedCountryIso: 'CAN', CorrelationId: 'inner-id' },
};

describe('posting', () => {
  test('posts the JSON text with the four headers in order and gives the status', async () => {
    readSecret.mockResolvedValue('token-123');

    const result = await APIService.PostData(URL, DEVICE_ID, countryMessage);

    expect(result).toBe(201);
    expect(readSecret).toHaveBeenCalledWith(SecretConstants.SecretAuthorizationToken, '');
    expect(fetchStub).toHaveBeenCalledTimes(1);
    const { url, init } = postAt(0);
    expect(url).toBe(URL);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(JSON.stringify(countryMessage));
    // `Object.keys` lists string keys in insertion order, so this fixes the order of the headers
    // and also fails on a fifth one.
    expect(Object.keys(init.headers)).toEqual([
      'Authorization',
      'device-id',
      'CorrelationId',
      'Content-Type',
    ]);
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer token-123',
      'device-id': DEVICE_ID,
      'Content-Type': 'application/json',
    });
    // A header id of its own, not the inner record's.
    expect(init.headers.CorrelationId).toMatch(GUID);
  });

  test('with no token stored the header is "Bearer " and the request still goes', async () => {
    // Without a fallback, a missing token put into a template string would read "Bearer
    // undefined"; the exact comparison below rules that out.
    readSecret.mockResolvedValue(undefined);

    await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBe(201);

    expect(postAt(0).init.headers.Authorization).toBe('Bearer ');
  });

  test('every post gets a new header correlation id, logged with type and address only', async () => {
    const loginMessage = {
      MessageType: 'AuthorizationLogin',
      LoginRequest: { Credentials: { Password: 'pa55word' } },
    };

    await APIService.PostData(URL, DEVICE_ID, loginMessage);
    await APIService.PostData(URL, DEVICE_ID, loginMessage);

    const [first, second] = [0, 1].map((index) => postAt(index).init.headers.CorrelationId);
    expect(first).not.toBe(second);
    expect(lines.debug).toHaveBeenNthCalledWith(
      1,
      `API Service: AuthorizationLogin, URL: ${URL}`,
      `CorrelationId: ${first}`,
    );
    // Both logs are serialised whole, so the password would be found however deeply it sat inside
    // a logged object.
    expect(JSON.stringify([lines.debug.mock.calls, lines.error.mock.calls])).not.toContain(
      'pa55word',
    );
  });

  test('records the pending entry before the post, with the callbacks unchanged', async () => {
    const onTimeout = jest.fn();
    const onTimeouts = [jest.fn(), jest.fn()];
    let pendingAtPost: unknown[] = [];
    // The list is copied at the moment `fetch` is called. If the entry were recorded only after
    // the post, the copy would be empty, while a look at the end of the test could not tell the
    // difference.
    fetchStub.mockImplementation(async () => {
      pendingAtPost = [...pending()];
      return { status: 201 };
    });

    await APIService.PostData(URL, DEVICE_ID, countryMessage, onTimeout, onTimeouts);

    // `expirationTime` holds the time of posting in whole seconds, rounded down from milliseconds:
    // a `NOW` of 1999 would give 1.
    const entry = {
      type: 'ProxyPelmGetCountry',
      expirationTime: Math.floor(NOW / 1000),
      callbackAfterTimeout: onTimeout,
      callbacksAfterTimeout: onTimeouts,
      // The id of the header, which the answer brings back.
      correlationId: postAt(0).init.headers.CorrelationId,
    };
    expect(pendingAtPost).toEqual([entry]);
    expect(entry.correlationId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // A 201 only means the post was accepted, so no second action removes the entry and the
    // time-out callback stays uncalled.
    expect(dispatchedActions().map((action) => action.type)).toEqual(['AddPendingMessage']);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  // An error status is not an exception: 400 and 500 resolve like 200 does and differ only by one
  // error line, which carries the status as text.
  test.each([
    [200, []],
    [201, []],
    [204, []],
    [400, [['API Service non-successful response:', '400']]],
    [500, [['API Service non-successful response:', '500']]],
  ])(
    'status %i is given back; error lines %j; the pending entry stays',
    async (status, errorLines) => {
      fetchStub.mockResolvedValue({ status });

      await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBe(status);

      expect(lines.error.mock.calls).toEqual(errorLines);
      expect(pending()).toHaveLength(1);
    },
  );

  test('a network failure writes the error line, gives no value and leaves the pending entry', async () => {
    fetchStub.mockRejectedValue(new TypeError('Network request failed'));

    // `undefined` instead of a rejection: callers need no catch, and can tell a failed connection
    // from a server's error status.
    await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBeUndefined();

    expect(lines.error.mock.calls).toEqual([['API Service error:', 'Network request failed']]);
    expect(pending().map((entry) => entry.type)).toEqual(['ProxyPelmGetCountry']);
  });
});

describe('cache short-cut', () => {
  test('a listed type with a fresh entry posts nothing and dispatches the cached answer', async () => {
    withStore({
      cachedTypes: ['ProxyPelmGetCountry'],
      ttlSeconds: 60,
      regionCode: 'ON',
    });
    // 59,000 ms is 59 s, just inside the 60 s limit, so the entry still counts as fresh.
    storeInCache('ProxyPelmGetCountry', 'ON', 59_000);

    const result = await APIService.PostData(URL, DEVICE_ID, countryMessage, jest.fn());
    // Gives queued microtasks a turn, so that a dispatch that `PostData` does not wait for can
    // happen before the checks.
    await Promise.resolve();

    expect(result).toBeUndefined();
    expect(fetchStub).not.toHaveBeenCalled();
    // No request means no answer to match, so a pending entry here would be left waiting.
    expect(pending()).toEqual([]);
    expect(HasValidCacheItem).toHaveBeenCalledWith('ProxyPelmGetCountry', 'ON', 60);
    expect(mapMessage).toHaveBeenCalledTimes(1);
    expect(dispatchedActions()).toEqual([
      {
        type: 'mapped ProxyPelmGetCountry',
        payload: expect.objectContaining({ MessageType: 'ProxyPelmGetCountry', IsCache: true }),
      },
    ]);
    expect(lines.debug).toHaveBeenCalledWith(
      'API Service: ProxyPelmGetCountry has valid cache, skipping API call',
    );
  });

  test('without a region the cache is asked under no region suffix', async () => {
    withStore({ cachedTypes: ['ProxyPelmGetCountry'], ttlSeconds: 60 });
    storeInCache('ProxyPelmGetCountry', '', 0);

    await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBeUndefined();

    expect(HasValidCacheItem).toHaveBeenCalledWith('ProxyPelmGetCountry', '', 60);
    expect(fetchStub).not.toHaveBeenCalled();
  });

  // The second row fixes the boundary: at 60 s the age equals the limit and the entry is stale,
  // whereas 59 s is a hit in the test above.
  test.each<[string, StoreSettings, number]>([
    [
      'a TTL of 0, even for an entry of this instant',
      { cachedTypes: ['ProxyPelmGetCountry'], ttlSeconds: 0 },
      0,
    ],
    [
      'an entry as old as the TTL',
      { cachedTypes: ['ProxyPelmGetCountry'], ttlSeconds: 60 },
      60_000,
    ],
    [
      'a type the configuration does not list',
      { cachedTypes: ['ProxyPelmGetState'], ttlSeconds: 60 },
      0,
    ],
  ])('posts as usual with %s', async (_case, settings, ageMs) => {
    withStore(settings);
    storeInCache('ProxyPelmGetCountry', '', ageMs);

    await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBe(201);

    expect(fetchStub).toHaveBeenCalledTimes(1);
    expect(pending()).toHaveLength(1);
    expect(RetrieveMessage).not.toHaveBeenCalled();
  });

  test('a TTL of 0 posts without asking the cache, even for an entry dated ahead of the clock', async () => {
    // An age of -5000 ms is below a limit of 0 ms, so an age comparison alone would accept this
    // entry. The zero must therefore be decided before the cache is asked.
    withStore({ cachedTypes: ['ProxyPelmGetCountry'], ttlSeconds: 0 });
    // A device clock set back makes a stored entry look younger than 0 ms.
    storeInCache('ProxyPelmGetCountry', '', -5000);

    await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBe(201);

    expect(HasValidCacheItem).not.toHaveBeenCalled();
    expect(fetchStub).toHaveBeenCalledTimes(1);
  });

  const accountTypes = [
    'AuthorizationLogin',
    'ProxyPelmVerifyOTP',
    'AuthorizationRegister',
    'ProxyPelmCheckUserExists',
    'ProxyPelmForgotPassword',
    'ProxyPelmForgotUsername',
    'ProxyPelmResetPassword',
    'ProxyPelmResetPasswordUsername',
  ];

  test.each(accountTypes)(
    'an account answer (%s) is never replayed, even when listed and fresh',
    async (type) => {
      // All the account types are listed with a long limit and a new entry, so neither
      // configuration nor age can explain the post; only an exclusion by type can.
      withStore({ cachedTypes: accountTypes, ttlSeconds: 3600 });
      storeInCache(type, '', 0);

      await expect(APIService.PostData(URL, DEVICE_ID, { MessageType: type })).resolves.toBe(201);

      expect(fetchStub).toHaveBeenCalledTimes(1);
      expect(pending().map((entry) => entry.type)).toEqual([type]);
      expect(RetrieveMessage).not.toHaveBeenCalled();
    },
  );

  test('an unreadable cache counts as no answer: the request is posted and the failure logged', async () => {
    withStore({ cachedTypes: ['ProxyPelmGetCountry'], ttlSeconds: 60 });
    (HasValidCacheItem as jest.Mock).mockRejectedValue(new Error('storage unavailable'));

    // The log prefix is the same as for a network failure, but the outcome differs: a cache
    // failure does not end the call, and the post's status is still returned.
    await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBe(201);

    expect(lines.error.mock.calls).toEqual([['API Service error:', 'storage unavailable']]);
    expect(pending()).toHaveLength(1);
  });

  // A malformed entry is no answer: the request goes out as if nothing were cached, so the
  // caller still gets its answer or its time-out.
  test.each<[string, () => void]>([
    [
      'the mapper rejects',
      () => {
        // The rows hold functions because the entry and the one-time mapper failure have to be set
        // up inside the running test, not while the table is built.
        storeInCache('ProxyPelmGetCountry', '', 0);
        mapMessage.mockImplementationOnce(() => {
          throw new Error('SignalR event not mapped to an action.');
        });
      },
    ],
    [
      'has a text where its list belongs',
      () => storeInCache('ProxyPelmGetCountry', '', 0, { CountryResponse: { Countries: 'CA' } }),
    ],
    ['lacks its list', () => storeInCache('ProxyPelmGetCountry', '', 0, { CountryResponse: 7 })],
  ])('a cached answer that %s is logged, and the request is posted', async (_case, store) => {
    withStore({ cachedTypes: ['ProxyPelmGetCountry'], ttlSeconds: 60 });
    store();

    await expect(APIService.PostData(URL, DEVICE_ID, countryMessage)).resolves.toBe(201);

    expect(fetchStub).toHaveBeenCalledTimes(1);
    // The malformed answer must be caught before it is dispatched; otherwise its mapped action
    // would appear here ahead of the pending entry.
    expect(dispatchedActions().map((action) => action.type)).toEqual(['AddPendingMessage']);
    // The warning names the message type only, so the content of the stored answer stays out of
    // the log.
    expect(lines.warn.mock.calls).toEqual([
      [MALFORMED_REPLAY, { MessageType: 'ProxyPelmGetCountry' }],
    ]);
  });
});
