import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { MaintenanceService, readMaintenance, type MaintenanceFile } from './MaintenanceService';

const mockError = jest.fn();
// Jest hoists this call above the imports, so the factory can run before mockError is initialised.
// The inner arrow reads mockError only when error is called.
jest.mock('../../logging/AppInsightsLogger', () => ({
  AppInsightsLogger: jest
    .fn()
    .mockImplementation(() => ({ error: (...args: unknown[]) => mockError(...args) })),
}));

const texts = { en: 'Down for maintenance', fr: 'En maintenance' };
/**
 * An undefined LangConfig would bring in the default texts, so the case without one spells out its
 * object.
 */
const file = (BrandConfig: unknown, LangConfig: unknown = texts) =>
  ({ MaintenanceConfig: { BrandConfig, LangConfig } }) as MaintenanceFile;

describe('readMaintenance', () => {
  // With only es given and the device in de, the first two lookups are undefined and
  // 'Mantenimiento' is taken. With {} no text is left, so even a brand that is on gives
  // inMaintenance: false.
  test.each([
    [
      'the brand on, device in French',
      file([{ Brand: 'tlw', ShowMaintenance: true }]),
      'fr',
      { inMaintenance: true, text: 'En maintenance' },
    ],
    [
      'a language without a text takes English',
      file([{ Brand: 'tlw', ShowMaintenance: true }]),
      'de',
      { inMaintenance: true, text: 'Down for maintenance' },
    ],
    [
      'only the first entry of the brand counts',
      file([
        { Brand: 'tlw', ShowMaintenance: false },
        { Brand: 'tlw', ShowMaintenance: true },
      ]),
      'en',
      { inMaintenance: false },
    ],
    [
      'the brand off',
      file([{ Brand: 'tlw', ShowMaintenance: false }]),
      'en',
      { inMaintenance: false },
    ],
    [
      'another brand only',
      file([{ Brand: 'xyz', ShowMaintenance: true }]),
      'en',
      { inMaintenance: false },
    ],
    [
      'the brand compared exactly',
      file([{ Brand: 'TLW', ShowMaintenance: true }]),
      'en',
      { inMaintenance: false },
    ],
    ['no brands listed', file([]), 'en', { inMaintenance: false }],
    ['no brand list', { MaintenanceConfig: {} } as MaintenanceFile, 'en', { inMaintenance: false }],
    [
      'neither the language nor English: another text',
      file([{ Brand: 'tlw', ShowMaintenance: true }], { es: 'Mantenimiento' }),
      'de',
      { inMaintenance: true, text: 'Mantenimiento' },
    ],
    [
      'no text at all',
      file([{ Brand: 'tlw', ShowMaintenance: true }], {}),
      'de',
      { inMaintenance: false },
    ],
  ])('%s', (_name, given, language, expected) => {
    expect(readMaintenance(given, 'tlw', language)).toEqual(expected);
  });

  test('a file that lists brands without LangConfig is a failure', () => {
    // The texts are checked only once the brand list is known to be non-empty, and before the
    // brand is looked up.
    expect(() =>
      readMaintenance(
        { MaintenanceConfig: { BrandConfig: [{ Brand: 'tlw', ShowMaintenance: true }] } },
        'tlw',
        'en',
      ),
    ).toThrow('LangConfig');
  });
});

describe('MaintenanceService.GetMaintenanceConfig', () => {
  const realFetch = global.fetch;
  beforeEach(() => mockError.mockClear());
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('fetches the file uncached and returns its JSON', async () => {
    const body = file([{ Brand: 'tlw', ShowMaintenance: true }]);
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify(body), { status: 200 }),
    ) as typeof fetch;
    await expect(MaintenanceService.GetMaintenanceConfig()).resolves.toEqual(body);
    // The service passes just the headers; the signal is added by fetchCdnJson.
    expect(global.fetch).toHaveBeenCalledWith(EnvironmentSettings.MAINTENANCE_URL, {
      headers: { 'Cache-Control': 'no-cache' },
      signal: expect.any(AbortSignal),
    });
    expect(mockError).not.toHaveBeenCalled();
  });

  // A bad status gets a new message built from its number, while a network failure keeps its own.
  test.each([
    [
      'a failed status',
      async () => new Response('missing', { status: 404 }),
      'Maintenance Request failed with status: 404',
    ],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('%s is logged with the address and passed on', async (_name, answer, message) => {
    global.fetch = jest.fn(answer) as typeof fetch;
    await expect(MaintenanceService.GetMaintenanceConfig()).rejects.toThrow(message);
    expect(mockError).toHaveBeenCalledTimes(1);
    const [line, failure] = mockError.mock.calls[0];
    expect(line).toBe(
      `Error fetching maintenance data from: ${EnvironmentSettings.MAINTENANCE_URL}`,
    );
    // JSON.stringify turns a bare Error into "{}", so this proves the message survives into the
    // log.
    expect(JSON.parse(failure)).toEqual(expect.objectContaining({ message }));
  });
});
