// The full-screen wait while a session is handled or the lobby prepared: the brand logo, a
// spinner and one status text. Every appearance records the session handler as the screen to
// start with, so an app closed behind the overlay resumes the session on its next start.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { UnmaskedText } from '../hooks/sessionReplay/Unmasked';
import { i18n, translate } from '../i18n/i18n';
import { useAppSelector } from '../store';
import { StoreCacheItem } from '../store/messageCache';
import { AppIcon } from './AppIcon';
import { Loading } from './Loading';
import { useThemeGroup } from './theme/useThemeGroup';

export const OverlayTextKeys = {
  loggingOut: 'NativeLoggingOut',
  loggingIn: 'NativeRefreshingSession',
  loadingLobby: 'NativePreparingLobby',
  authDelayMessageFirst: 'NativeAuthDelayMessageFirst',
  authDelayMessageSecond: 'NativeAuthDelayMessageSecond',
} as const;

export type OverlayTextTemplate = keyof typeof OverlayTextKeys;

export type IntermediateOverlayProps = {
  textTemplate?: OverlayTextTemplate;
  showLoader?: boolean;
  withinNavigationBar?: boolean;
};

const isTemplate = (value: unknown): value is OverlayTextTemplate =>
  typeof value === 'string' && Object.hasOwn(OverlayTextKeys, value);

export function IntermediateOverlay({
  textTemplate,
  showLoader = true,
  withinNavigationBar = false,
}: IntermediateOverlayProps) {
  useTranslation(undefined, { i18n });
  const spinnerGroup = useThemeGroup('Loading');
  const essentialLoaded = useAppSelector(
    (state) => state.authorizationConfig.EssentialServicesLoaded === true,
  );
  const deviceId = useAppSelector((state) => state.applicationConfig.DeviceId);
  const showDeviceId = useAppSelector((state) => state.applicationConfig.EnableAiLogDeviceId);
  // The text key stays as it was for a template outside the table.
  const [textKey, setTextKey] = useState<string>();
  if (textTemplate && essentialLoaded && isTemplate(textTemplate)) {
    const key = OverlayTextKeys[textTemplate];
    if (key !== textKey) setTextKey(key);
  }
  const text = textKey === undefined ? '' : translate(textKey);

  useEffect(() => {
    void StoreCacheItem('InitialScreen', 'SessionHandler');
  }, []);

  return (
    <BrandPanel withinNavigationBar={withinNavigationBar} testID="IntermediateOverlay">
      {(look) => (
        <>
          {showLoader ? (
            <Loading
              style={styles.loader}
              color={spinnerGroup.spinnerColor ?? look.color}
              size="large"
            />
          ) : null}
          {text !== '' ? (
            <UnmaskedText style={look.textStyle} testID="IntermediateOverlayText">
              {text}
              {showDeviceId === true ? `\n${deviceId ?? ''}` : null}
            </UnmaskedText>
          ) : null}
        </>
      )}
    </BrandPanel>
  );
}

export type BrandFace = { backgroundColor: string; color: string };

/** What the panel gives what it holds: the face's text colour and the themed status-text style. */
export type BrandLook = { color: string; textStyle: StyleProp<TextStyle> };

/**
 * The overlay's full-screen face without its status: the brand logo on the brand's light or dark
 * ground, over everything below it, with what the caller puts under the logo. Showing it records
 * nothing.
 */
export function BrandPanel({
  children,
  withinNavigationBar = false,
  testID,
}: {
  children: (look: BrandLook) => ReactNode;
  withinNavigationBar?: boolean;
  testID?: string;
}) {
  const group = useThemeGroup('IntermediateOverlay');
  const darkMode = useAppSelector((state) => state.casinoConfig.IsLobbyDarkMode === true);
  const top = withinNavigationBar ? (group.topWithinNavigationBar ?? 0) : 0;
  // Until the operator's theme styles it: the brand's light or dark face, matching the logo.
  const face = darkMode ? faces.dark : faces.light;
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: face.backgroundColor },
        group.container,
        { top },
      ]}
      testID={testID}
    >
      <View style={[styles.imageContainer, group.imageContainer]}>
        <View style={styles.logo}>
          <AppIcon theme={darkMode ? 'dark' : 'light'} />
        </View>
        {children({
          color: face.color,
          textStyle: [styles.text, { color: face.color }, group.textContainer],
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  imageContainer: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  logo: { width: 180, height: 72, marginBottom: 32 },
  loader: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 24 },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
});

const faces: Record<'light' | 'dark', BrandFace> = {
  light: { backgroundColor: '#ffffff', color: '#1d0b26' },
  dark: { backgroundColor: '#1d0b26', color: '#ffffff' },
};
