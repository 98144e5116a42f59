// The message line under the pin screen's heading: the invitation to enter the pin, or what the
// last refused check or resend means, with a red border and icon while an error stands.
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RemoveHTMLTags } from '../../components/RemoveHTMLTags';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { translate } from '../../i18n/i18n';
import { useLatest } from '../../hooks/useLatest';
import { useAppSelector } from '../../store';
import { frameColors } from './authColors';
import { useErrorHandling } from './useErrorHandling';

export type MessageBannerProps = { errorCode: number; testID?: string };

const ERROR_COLOR = 'red';

export function MessageBanner({ errorCode, testID = '' }: MessageBannerProps) {
  const theme = useThemeGroup('MultiFactorAuthScreen');
  const regionSupported = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle?.MFARegionSupported === true,
  );
  const { handleMfaError } = useErrorHandling();
  const latest = useLatest({ handleMfaError, regionSupported });
  const [errorText, setErrorText] = useState<string>();

  // Worked out once per new code: the same code again tracks nothing again.
  useEffect(() => {
    if (errorCode === 0) return;
    const { regionSupported: supported, handleMfaError: describe } = latest.current;
    // Working the text out tracks the refusal, so it happens here, once per new code.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setErrorText(supported ? describe(errorCode) : translate('Country_Blocked'));
  }, [errorCode, latest]);

  const hasError = errorCode !== 0;
  const text = !hasError || errorText === undefined ? translate('MFANativePre') : errorText;
  return (
    <View
      testID={testID}
      style={[styles.container, theme.bannerContainer, hasError && { borderColor: ERROR_COLOR }]}
    >
      <AntDesign
        name="exclamation-circle"
        size={20}
        color={hasError ? ERROR_COLOR : frameColors.link}
        style={[styles.icon, theme.bannerIcon, hasError && { color: ERROR_COLOR }]}
        testID="MFAMessageBannerIcon"
      />
      <View style={styles.textBox}>
        <RemoveHTMLTags tags={['strong']} style={[styles.text, theme.bannerText]}>
          {text}
        </RemoveHTMLTags>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: frameColors.border,
    borderRadius: 10,
    backgroundColor: frameColors.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
  },
  icon: {},
  textBox: { flex: 1 },
  text: { fontSize: 15, lineHeight: 21, color: frameColors.text },
});
