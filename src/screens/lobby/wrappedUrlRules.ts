// What the wrapped web views need of the app's URL rules and of the page data layer, as one
// record handed to them. The lobby's routing rules and data-layer handling provide the full
// behaviour; until they are joined in, these defaults keep to what the rules do with the
// built-in configuration: no load is cancelled, the wrapped back button follows its URL list,
// a page session login goes through the session handler, and the rest does nothing.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useStore } from 'react-redux';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import type { RootState } from '../../store';
import { showWrappedBackButtonInWebView } from '../../store/slices/applicationConfig';
import { urlShowsWrappedBackButton } from '../../wrappedApp/wrappedAppConfig';

export type WrappedUrlRules = {
  /** True: the load is cancelled (the session ends elsewhere); false: it goes ahead. */
  cancelLoadingAndLogout(url: string): boolean;
  /** Shows or hides the wrapped web app's header back button for this address. */
  showWrappedBackButton(url: string): void;
  /** Replaces the current screen with the session handler and this action. */
  handleAutoLogin(action: string): void;
  /** Opens the preference screen when the configuration allows it. */
  handlePreferenceScreen(): void;
  /** A "dataLayer:" message of the page. */
  updateDataLayer(text: string): void;
};

export function useWrappedUrlRules(): WrappedUrlRules {
  const store = useStore<RootState>();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  return useMemo(
    () => ({
      cancelLoadingAndLogout: () => false,
      showWrappedBackButton(url) {
        const list =
          store.getState().casinoConfig.FeatureToggle?.WrappedAppConfig
            ?.WrappedUrlsToShowBackButton;
        const shown = urlShowsWrappedBackButton(url, list);
        store.dispatch(showWrappedBackButtonInWebView(shown ? 'true' : 'false'));
      },
      handleAutoLogin(action) {
        if (action !== '') navigation.replace('SessionHandler', { action });
      },
      handlePreferenceScreen: () => undefined,
      updateDataLayer: () => undefined,
    }),
    [store, navigation],
  );
}
