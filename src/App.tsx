/*
 * Builds the root of the element tree: store, safe area, privacy, QA and theme wrappers around
 * whatever is on screen. One state flag picks between two branches. While it is false the sandbox
 * configuration is mounted there, and its callback sets the flag; once true, Startup mounts
 * together with the routes inside AuthProvider. The splash is held at module load and released
 * after the first render has been committed.
 */
import { useCallback, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MessagePopup } from './components/MessagePopup';
import { NetworkStatusPop } from './components/NetworkStatusPop';
import { ThemeProvider } from './components/theme/ThemeProvider';
import { EnvironmentSettings } from './config/EnvironmentSettings';
import { FullStoryPrivacyProvider } from './hooks/sessionReplay/FullStoryPrivacyProvider';
import { Routes } from './navigation/Routes';
import { platformSplash } from './platform/splash';
import { MetricTracker } from './qa/MetricTracker';
import { QaDebugBorder } from './qa/QaDebugBorder';
import { QaToast } from './qa/QaToast';
import { showsSandboxConfigScreen } from './qa/sandbox/qaGate';
import { SandboxConfigLoader } from './qa/sandbox/SandboxConfigLoader';
import { AuthProvider } from './screens/auth/AuthProvider';
import { BiometricPromptModal } from './screens/auth/BiometricPromptModal';
import { Startup } from './startup/Startup';
import { store } from './store';

// Held from module load so the player never sees a blank frame before the first render.
platformSplash.preventAutoHide();

export default function App() {
  // A sandbox build shows the tester's configuration first; nothing of start-up runs until
  // "Start Debug". Once released it stays released for the run.
  const [startupReleased, setStartupReleased] = useState(
    () => !showsSandboxConfigScreen(EnvironmentSettings.ENVIRONMENT),
  );
  const onStartDebug = useCallback(() => setStartupReleased(true), []);

  // With no dependency list this effect runs after each commit of App, so hide() is called again
  // when the sandbox screen gives way to start-up.
  useEffect(() => {
    platformSplash.hide();
  });

  // The popups and the toast sit beside the branch, not in it, so they stay mounted when
  // startupReleased changes.
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <FullStoryPrivacyProvider>
          <QaDebugBorder>
            <ThemeProvider>
              <NetworkStatusPop />
              <MessagePopup />
              <BiometricPromptModal />
              <QaToast />
              {startupReleased ? (
                <>
                  <Startup />
                  <AuthProvider>
                    <Routes />
                  </AuthProvider>
                </>
              ) : (
                <SandboxConfigLoader onStartDebug={onStartDebug} />
              )}
            </ThemeProvider>
          </QaDebugBorder>
        </FullStoryPrivacyProvider>
        <MetricTracker />
      </Provider>
    </SafeAreaProvider>
  );
}
