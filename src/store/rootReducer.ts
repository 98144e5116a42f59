// The store's 25 slices, in their fixed order. Every slice sees every action and changes only
// its own part; a slice that throws leaves the whole state as it was.
import { combineReducers } from '@reduxjs/toolkit';
import { guardSlices } from './passageGuard';
import GATracking from './slices/GATracking';
import appState from './slices/appState';
import applicationConfig from './slices/applicationConfig';
import authorizationConfig from './slices/authorizationConfig';
import biometricPrompt from './slices/biometricPrompt';
import brandSettings from './slices/brandSettings';
import casinoConfig from './slices/casinoConfig';
import geolocation from './slices/geolocation';
import loading from './slices/loading';
import lobbyScript from './slices/lobbyScript';
import locationConfig from './slices/locationConfig';
import logger from './slices/logger';
import messagePopupModal from './slices/messagePopupModal';
import metric from './slices/metric';
import pelmConfig from './slices/pelmConfig';
import proxyTracking from './slices/proxyTracking';
import pushNotification from './slices/pushNotification';
import qaOverrides from './slices/qaOverrides';
import reviewHandler from './slices/reviewHandler';
import signalR from './slices/signalR';
import snowPlow from './slices/snowPlow';
import timeout from './slices/timeout';
import trackingConsentReducer from './slices/trackingConsentReducer';
import tundConfig from './slices/tundConfig';
import urlsConfig from './slices/urlsConfig';

export const slices = {
  loading,
  locationConfig,
  authorizationConfig,
  applicationConfig,
  casinoConfig,
  tundConfig,
  pelmConfig,
  geolocation,
  messagePopupModal,
  signalR,
  proxyTracking,
  pushNotification,
  brandSettings,
  timeout,
  logger,
  GATracking,
  lobbyScript,
  reviewHandler,
  biometricPrompt,
  trackingConsentReducer,
  metric,
  appState,
  snowPlow,
  urlsConfig,
  qaOverrides,
};

export const rootReducer = guardSlices(combineReducers(slices));
