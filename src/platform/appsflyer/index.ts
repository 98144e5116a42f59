// Phone side: the attribution client's React Native library.
import appsFlyer from 'react-native-appsflyer';
import type { AppsFlyerClient } from './types';

export const platformAppsFlyer = {
  onDeepLink: (handler) => appsFlyer.onDeepLink((result) => handler(result)),
  onInstallConversionData: (handler) => appsFlyer.onInstallConversionData(handler),
  onInstallConversionFailure: (handler) => appsFlyer.onInstallConversionFailure(handler),
  async initSdk({ devKey, appId, isDebug }) {
    await appsFlyer.initSdk({
      devKey,
      appId,
      isDebug,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      // Started by the app once the session is ready.
      manualStart: true,
    });
  },
  // With a manual start the client may be started as soon as it is initialised.
  whenSessionReady: (callback) => void Promise.resolve().then(callback),
  startSdk: () => appsFlyer.startSdk(),
  getAppsFlyerUID: () =>
    new Promise((resolve, reject) =>
      appsFlyer.getAppsFlyerUID((error, uid) => (error ? reject(error) : resolve(uid ?? ''))),
    ),
  setCustomerUserId: (customerUserId) =>
    new Promise((resolve) => appsFlyer.setCustomerUserId(customerUserId, () => resolve())),
  async logEvent(name, values) {
    await appsFlyer.logEvent(name, values);
  },
  setAdditionalData: (data) =>
    new Promise((resolve) => appsFlyer.setAdditionalData(data, () => resolve())),
} satisfies AppsFlyerClient;

export type * from './types';
