// The scripts the lobby and wrapped pages get injected, as the lobby-scripts message gives them.
import { createAction, createReducer } from '@reduxjs/toolkit';

export type LobbyScriptState = {
  subscribeConsole?: string;
  subscribeToDataLayer?: string;
  getLocalStorageTheme?: string;
  logError?: string;
  hideLocationBannerX?: string;
  hideCloseButtonForLiveChat?: string;
  removeLiveVerification?: string;
  setPrivacyCookie?: string;
  setGenericCookie?: string;
  /** True when all twelve lobby scripts are present; worked out when the message is built. */
  lobbyScriptsLoaded: boolean;
  preferenceScreen?: string;
  subscribeSessionEvent?: string;
  subscribeNativeEvent?: string;
  WrappedInjectedJavaScript: string;
  WrappedInjectedJavaScriptBeforeContentLoaded: string;
};

export const initialState: LobbyScriptState = {
  subscribeConsole: '',
  subscribeToDataLayer: '',
  getLocalStorageTheme: '',
  logError: '',
  hideLocationBannerX: '',
  hideCloseButtonForLiveChat: '',
  removeLiveVerification: '',
  setPrivacyCookie: '',
  setGenericCookie: '',
  lobbyScriptsLoaded: false,
  preferenceScreen: '',
  subscribeSessionEvent: '',
  subscribeNativeEvent: '',
  WrappedInjectedJavaScript: '',
  WrappedInjectedJavaScriptBeforeContentLoaded: '',
};

/** The lobby-scripts message record (any extra members, such as its type, are not kept). */
export type LobbyScriptsUpdatePayload = Partial<LobbyScriptState> & { MessageType?: string };

export const lobbyScriptsUpdate = createAction<LobbyScriptsUpdatePayload>('scriptUpdate');

export default createReducer(initialState, (builder) => {
  builder.addCase(lobbyScriptsUpdate, (_state, { payload }) => ({
    subscribeConsole: payload.subscribeConsole,
    subscribeToDataLayer: payload.subscribeToDataLayer,
    getLocalStorageTheme: payload.getLocalStorageTheme,
    logError: payload.logError,
    hideLocationBannerX: payload.hideLocationBannerX,
    hideCloseButtonForLiveChat: payload.hideCloseButtonForLiveChat,
    removeLiveVerification: payload.removeLiveVerification,
    setPrivacyCookie: payload.setPrivacyCookie,
    setGenericCookie: payload.setGenericCookie,
    lobbyScriptsLoaded: payload.lobbyScriptsLoaded === true,
    preferenceScreen: payload.preferenceScreen,
    subscribeSessionEvent: payload.subscribeSessionEvent,
    subscribeNativeEvent: payload.subscribeNativeEvent,
    // Wrapped pages inject these unconditionally, so they are never left missing.
    WrappedInjectedJavaScript: payload.WrappedInjectedJavaScript ?? '',
    WrappedInjectedJavaScriptBeforeContentLoaded:
      payload.WrappedInjectedJavaScriptBeforeContentLoaded ?? '',
  }));
});
