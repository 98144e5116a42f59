// Push-registration values. They are kept under `ios` on every platform, as the push
// registration reads them from there.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { flagFromText } from './pelmConfig';

export type PushNotificationState = {
  isPushEnabled: boolean;
  ios: { deviceId: string; contactKey: string; appId: string };
};

export const initialState: PushNotificationState = {
  isPushEnabled: false,
  ios: { deviceId: '', contactKey: '', appId: '' },
};

/** Given as the text "true" or "false". */
export const updatePushEnabled = createAction<string>('updatePushEnabled');
export const updateDeviceId = createAction<string>('updateDeviceId');
export const updateContactKey = createAction<string>('updateContactKey');
export const updateAppId = createAction<string>('updateAppId');

export default createReducer(initialState, (builder) => {
  builder
    .addCase(updatePushEnabled, (state, { payload }) => {
      state.isPushEnabled = flagFromText(payload);
    })
    .addCase(updateDeviceId, (state, { payload }) => {
      state.ios.deviceId = payload;
    })
    .addCase(updateContactKey, (state, { payload }) => {
      state.ios.contactKey = payload;
    })
    .addCase(updateAppId, (state, { payload }) => {
      state.ios.appId = payload;
    });
});
