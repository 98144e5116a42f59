/*
 * Checks the two steps a data-layer message goes through: readDataLayer compares the posted list
 * with the accepted one and yields the new entries, and dataLayerEffects turns such entries into
 * an ordered list of things to send. Both are plain functions, so the tests pass in the accepted
 * list and the switches and compare what comes back. The builders below make the entries and the
 * message text that the cases share.
 */
import { dataLayerEffects, readDataLayer, type DataLayerSwitches } from './dataLayer';

const off: DataLayerSwitches = {
  serverToServerPurchases: false,
  bankingSessionEvents: false,
  storeReview: true,
};

const firstTime = { event: 'eventTrigger.firstTimePurchaser' };
/**
 * The nesting follows the path the code walks to the amount: ecommerce, purchase, actionField,
 * revenue. The currency sits one level below the entry, directly in ecommerce. The defaults
 * describe a successful purchase, so a case names just what differs.
 */
const purchase = (revenue: unknown, currencyCode: unknown = 'CAD', eventLabel = 'success') => ({
  event: 'eventTrigger.briskBankingTransactionStatus',
  eventLabel,
  ecommerce: { currencyCode, purchase: { actionField: { revenue } } },
});
const message = (entries: unknown) => `dataLayer:${JSON.stringify(entries)}`;

describe('which entries are new', () => {
  test('arrays of 5, then 3, then 6 entries: only the sixth is new', () => {
    const entries = [1, 2, 3, 4, 5, 6].map((n) => ({ event: `e${n}` }));
    const first = readDataLayer([], message(entries.slice(0, 5)));
    expect(first).toMatchObject({ kind: 'accepted', newEntries: entries.slice(0, 5) });
    // Narrows the union for the type checker. Falling back to an empty list cannot hide a failure:
    // the three-entry message below would then be accepted instead of unchanged.
    const accepted = first.kind === 'accepted' ? first.accepted : [];
    // Three entries against five accepted is no growth, so the result carries no list and the
    // holder keeps its five. The six-entry list is therefore cut at index 5, which leaves the
    // sixth entry. Had the shorter list replaced the accepted one, entries four and five would be
    // sent twice.
    expect(readDataLayer(accepted, message(entries.slice(0, 3)))).toEqual({ kind: 'unchanged' });
    expect(readDataLayer(accepted, message(entries))).toMatchObject({
      kind: 'accepted',
      newEntries: [entries[5]],
    });
  });

  test.each([
    ['the same array again', [{ event: 'a' }], [{ event: 'a' }], { kind: 'unchanged' }],
    ['an empty array first', [], [], { kind: 'unchanged' }],
  ])('%s changes nothing', (_name, accepted, entries, result) => {
    // The decision compares lengths and not contents: 1 against 1 and 0 against 0 are both no
    // growth.
    expect(readDataLayer(accepted, message(entries))).toEqual(result);
  });

  test.each([
    ['an object', 'dataLayer:{"event":"lobbyGameLaunched"}', 'notArray'],
    ['a text', 'dataLayer:"x"', 'notArray'],
    ['bad JSON', 'dataLayer:[{"event":', 'unreadable'],
  ])('%s is not accepted', (_name, text, kind) => {
    // Just the kind is compared, because the unreadable result also carries the parser's own
    // error, whose text depends on the engine.
    expect(readDataLayer([], text).kind).toBe(kind);
  });
});

describe('what the new entries send', () => {
  test('a first-time purchase with its purchase, both switches off', () => {
    // The first-time entry holds no amount itself; it finds the purchase entry in the same batch
    // and takes CAD and 25 from there, giving the first three effects. The purchase entry is then
    // handled in its own turn and adds two events and the review count, six in all. The order is
    // part of the check: the first-time event goes to analytics before attribution, the purchase
    // to attribution first.
    expect(dataLayerEffects([firstTime, purchase(25)], off)).toEqual([
      {
        to: 'analytics',
        name: 'af_first_time_purchase',
        params: {
          af_currency: 'CAD',
          af_revenue: 25,
          additional_info: 'Event sent to appsflyer from App',
        },
      },
      {
        to: 'attribution',
        name: 'af_first_time_purchase',
        values: { af_currency: 'CAD', af_revenue: 25 },
      },
      {
        to: 'analytics',
        name: 'first_time_purchase',
        params: { af_currency: 'CAD', af_revenue: 25 },
      },
      { to: 'attribution', name: 'af_purchase', values: { af_currency: 'CAD', af_revenue: 25 } },
      { to: 'analytics', name: 'purchase', params: { af_currency: 'CAD', af_revenue: 25 } },
      { to: 'reviewCount' },
    ]);
  });

  // Each row gives the entries, the switches and the effects expected, listing the fields that
  // matter. The server-to-server switch is tested before the banking one, so with both on the skip
  // note is still sent, while banking alone sends nothing for a first-time purchase. Revenue 0 or
  // an empty currency suppresses the purchase events, but the review count is pushed outside that
  // check and depends on the success label and its own switch.
  test.each<[string, unknown[], DataLayerSwitches, unknown[]]>([
    [
      'a first-time purchase without its purchase: empty values',
      [firstTime],
      off,
      [
        { name: 'af_first_time_purchase', to: 'analytics' },
        { name: 'af_first_time_purchase', values: { af_currency: '', af_revenue: '' } },
        { name: 'first_time_purchase', params: { af_currency: '', af_revenue: '' } },
      ],
    ],
    ['the banking switch on: nothing', [firstTime], { ...off, bankingSessionEvents: true }, []],
    [
      'both switches on: only the skip note',
      [firstTime],
      { ...off, bankingSessionEvents: true, serverToServerPurchases: true },
      [
        {
          to: 'analytics',
          name: 'af_first_time_purchase',
          params: {
            additional_info: 'Event skipped - AppsFlyer Server to Server Purchases Enabled',
          },
        },
      ],
    ],
    ['revenue 0: no purchase events, still counted', [purchase(0)], off, [{ to: 'reviewCount' }]],
    ['an empty currency: still counted', [purchase(25, '')], off, [{ to: 'reviewCount' }]],
    ['review counting off', [purchase(0)], { ...off, storeReview: false }, []],
    ['a purchase that did not succeed', [purchase(25, 'CAD', 'failure')], off, []],
    [
      'a withdrawal page view',
      [{ event: 'triggerPageView', briskProcessName: 'withdrawal' }],
      off,
      [
        { to: 'attribution', name: 'withdrawal_success' },
        { to: 'analytics', name: 'withdrawal_success' },
      ],
    ],
    ['another page view', [{ event: 'triggerPageView', briskProcessName: 'deposit' }], off, []],
    [
      'server-to-server on: a page view and a game launch send the game launch only',
      [
        { event: 'triggerPageView' },
        { event: 'lobbyGameLaunched', gtm_game_id: 'g1', gtm_game_name: 'Gold', gtm_context: 'c' },
      ],
      { ...off, serverToServerPurchases: true },
      [
        {
          to: 'attribution',
          name: 'game_launch',
          values: { af_content: 'Gold', af_content_id: 'g1', af_content_type: 'c' },
        },
        { to: 'analytics', name: 'game_launch' },
      ],
    ],
    [
      'a bank launch',
      [{ event: 'eventTrigger.bankLaunchFormBuildSuccess' }],
      off,
      [
        { to: 'attribution', name: 'bank_launch' },
        { to: 'analytics', name: 'bank_launch' },
      ],
    ],
    ['entries without an event, and other values', [{ page: 'x' }, 'text', null], off, []],
  ])('%s', (_name, entries, switches, effects) => {
    const sent = dataLayerEffects(entries, switches);
    expect(sent).toHaveLength(effects.length);
    // Matching by objectContaining lets a row leave out values or params it does not care about;
    // the number of effects and their order must still agree.
    expect(sent).toEqual(effects.map((effect) => expect.objectContaining(effect as object)));
  });
});
