import { configureStore } from '@reduxjs/toolkit';
import casinoConfig, {
  casinoConfigInitialState,
  createCasinoConfigModel,
  createCasinoFeatureToggleDefaults,
} from './casinoConfig';

describe('casino configuration defaults', () => {
  test('before any answer the store holds the brand, age 19 and the native journeys', () => {
    const { casinoConfig: state } = configureStore({ reducer: { casinoConfig } }).getState();

    expect(state).toBe(casinoConfigInitialState);
    expect(state).toMatchObject({
      BrandId: 'tlw',
      BrandName: 'Tallowen Casino',
      AgeRestriction: 19,
      CasinoConfigLoaded: false,
      FeatureToggle: {
        ForgotPasswordToUse: 'Native',
        UsernamePolicy: 'PCU',
        UsernamePolicyIsComputerProvided: false,
        RegionGPSConfig: { EnableOnStartup: false, BlockOnStartup: false },
      },
    });
    expect(state.FeatureToggle).not.toHaveProperty('EnableFirebaseContextForwarding');
    expect(state.Theme.LoginScreen).toHaveProperty('loginHeading');
  });

  test('the wrapped app is off but its start address flags are named', () => {
    const wrapped = casinoConfigInitialState.FeatureToggle.WrappedAppConfig;
    expect(wrapped.Enabled).toBe(false);
    expect([
      wrapped.WrappedFlag,
      wrapped.CasinoIdFlag,
      wrapped.BrandCodeFlag,
      wrapped.DeviceIdFlag,
    ]).toEqual(['IsWrapped', 'CasinoId', 'BrandCode', 'DeviceId']);
  });

  test('a model built without arguments uses the wrapped recovery journey and has no username policy', () => {
    const model = createCasinoConfigModel();

    expect(model.FeatureToggle.Current).toMatchObject({
      ForgotPasswordToUse: 'Wrapped',
      EnableFirebaseContextForwarding: false,
    });
    expect(model.FeatureToggle.Current).not.toHaveProperty('UsernamePolicy');
    expect(model.FeatureToggle.User).toEqual([]);
    expect(model.AgeRestriction).toBe(19);
  });

  test('resolving one toggle set in place touches no other set and no later default', () => {
    const model = createCasinoConfigModel();
    const current = model.FeatureToggle.Current!;
    current.UsernamePolicyIsComputerProvided = true;
    current.WrappedAppConfig.WrappedFlag = 'Changed';

    expect(model.FeatureToggle.Android).not.toHaveProperty('UsernamePolicyIsComputerProvided');
    expect(model.FeatureToggle.Android!.WrappedAppConfig.WrappedFlag).toBe('IsWrapped');
    expect(createCasinoConfigModel().FeatureToggle.Current!.WrappedAppConfig.WrappedFlag).toBe(
      'IsWrapped',
    );
    expect(createCasinoFeatureToggleDefaults().WrappedAppConfig.WrappedFlag).toBe('IsWrapped');
  });
});
