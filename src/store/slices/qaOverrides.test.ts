/*
 * Runs the QA overrides reducer directly, without a store. The update cases start from a record
 * with every field filled and expect one field to change while the rest stay equal. The removal
 * cases check that an optional field is really gone, not just undefined, and the last test checks
 * that the state holds its own copy of a toggle map.
 */
import reducer, {
  hideQaToast,
  initialState,
  resetQaGpsCoordinateOverride,
  showQaToast,
  updateQaApplicationConfigFeatureToggleOverrides,
  updateQaCasinoConfigFeatureToggleOverrides,
  updateQaGpsCoordinateOverride,
  type QaOverridesState,
} from './qaOverrides';

const gps = { label: 'Toronto', latitude: 43.65, longitude: -79.38 };
/**
 * Its toggles differ from those the update cases send, so a reducer that merged instead of
 * replacing would leave EnableWelcomeScreen or BiometricsEnabled behind and fail.
 */
const filled: QaOverridesState = {
  casinoConfigFeatureToggleOverrides: { EnableWelcomeScreen: true },
  applicationConfigFeatureToggleOverrides: { BiometricsEnabled: false },
  gpsCoordinateOverride: gps,
  toastMessage: 'shown',
};

describe('qaOverrides slice', () => {
  test('starts with empty maps and neither override nor toast', () => {
    // This type matches no case, so the undefined state gives the initial record.
    const state = reducer(undefined, { type: 'init' });
    expect(state).toEqual({
      casinoConfigFeatureToggleOverrides: {},
      applicationConfigFeatureToggleOverrides: {},
    });
    // toEqual treats a key holding undefined as absent, so only this line notices such a key.
    expect('gpsCoordinateOverride' in state || 'toastMessage' in state).toBe(false);
  });

  test.each([
    [
      'casino toggles replaced whole',
      updateQaCasinoConfigFeatureToggleOverrides({ MFARegionSupported: false }),
      { casinoConfigFeatureToggleOverrides: { MFARegionSupported: false } },
    ],
    [
      'an empty casino map removes every override',
      updateQaCasinoConfigFeatureToggleOverrides({}),
      { casinoConfigFeatureToggleOverrides: {} },
    ],
    [
      'application toggles replaced whole',
      updateQaApplicationConfigFeatureToggleOverrides({ AutoLoginEnabled: true }),
      { applicationConfigFeatureToggleOverrides: { AutoLoginEnabled: true } },
    ],
    [
      'GPS override set',
      updateQaGpsCoordinateOverride({ label: 'Paris', latitude: 48.85, longitude: 2.35 }),
      { gpsCoordinateOverride: { label: 'Paris', latitude: 48.85, longitude: 2.35 } },
    ],
    ['toast shown', showQaToast('GPS override active'), { toastMessage: 'GPS override active' }],
  ])('%s', (_name, action, changed) => {
    // The spread swaps whole fields: sending { MFARegionSupported: false } must leave that single
    // casino toggle, with the GPS override and toast as before.
    expect(reducer(filled, action)).toEqual({ ...filled, ...changed });
  });

  test.each([
    ['resetQaGpsCoordinateOverride', resetQaGpsCoordinateOverride(), 'gpsCoordinateOverride'],
    ['hideQaToast', hideQaToast(), 'toastMessage'],
  ] as const)('%s makes its field absent', (_name, action, field) => {
    const state = reducer(filled, action);
    expect(field in state).toBe(false);
    // Removing a field that was never set must be harmless.
    expect(reducer(initialState, action)).toEqual(initialState);
  });

  test("the writer's map is copied, not kept", () => {
    const map = { EnableRegionSelector: true };
    const state = reducer(initialState, updateQaCasinoConfigFeatureToggleOverrides(map));
    expect(state.casinoConfigFeatureToggleOverrides).not.toBe(map);
    // Immer freezes the state it returns, nested records included, so a map stored as given would
    // be frozen here and its writer could no longer change it.
    expect(Object.isFrozen(map)).toBe(false);
  });
});
