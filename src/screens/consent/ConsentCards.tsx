// The pieces from which the consent screen builds its steps: the header's icon row, one card and
// one set of buttons per step, and the placeholder shown while the configuration loads. They hold
// no state: the screen owns the choices and passes its handlers in. Styles come from the casino
// theme's ConsentScreen group over the brand's defaults; every text is a translation key.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { ActivitySpinner } from '../../components/ActivitySpinner';
import { ButtonText } from '../../components/ButtonText';
import { useThemeGroup, type StyleGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import { useDynamicInsets } from '../../components/useDynamicInsets';
import { Unmasked, UnmaskedText, UnmaskedView } from '../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { brandColors, consentDefaults as d } from './consentStyles';
import { renderWithBoldPlaceholders } from './renderWithBoldPlaceholders';

/**
 * Taken from the icon component's own props, so a misspelled icon name in the table below fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each flag serves three ends: it is the key its value is read by, the test ID of its switch, and
 * the spoken label when the translation is empty.
 */
export type ConsentFlag =
  'hasConsentForDataUsage' | 'hasConsentForAdsPersonalization' | 'hasConsentForAdStorage';

/**
 * Every key may be absent, and the data-use card shows an absent flag as off.
 * `isUserSubjectToGDPR` travels in the same record but can never get a switch, since the options
 * below accept a `ConsentFlag` only.
 */
export type PrivacySettings = Partial<Record<ConsentFlag | 'isUserSubjectToGDPR', boolean>>;

const ICON_SIZE = 48;

/**
 * Keyed by the name given to `IconRow`. The icon names are checked by the compiler but the keys
 * are plain strings, so a mistyped key shows up only as an empty row. Each icon name also becomes
 * the test ID of its icon.
 */
export const iconRows: Readonly<Record<string, readonly IconName[]>> = {
  'shield-check': ['shield-check', 'dots-horizontal', 'account-check'],
  'gps-check': ['crosshairs-question', 'dots-horizontal', 'crosshairs-gps'],
  'push-notification-check': ['bell-cog', 'dots-horizontal', 'bell-ring'],
};

/** The switches of the data-use card, in order, with the keys of their labels. */
export const consentOptions: readonly { flag: ConsentFlag; labelKey: string }[] = [
  { flag: 'hasConsentForDataUsage', labelKey: 'NativeDMAConsentForDataUsage' },
  { flag: 'hasConsentForAdsPersonalization', labelKey: 'NativeDMAConsentForAdsPersonalisation' },
  { flag: 'hasConsentForAdStorage', labelKey: 'NativeDMAConsentForAdsStorage' },
];

/**
 * Shared by the cards and buttons here, so that one primary colour reaches the icons, borders,
 * fills, switches and links alike. The components place the group's styles after the defaults,
 * which lets the theme override them one property at a time.
 */
function useConsentTheme(): { group: StyleGroup; primary: string } {
  const group = useThemeGroup('ConsentScreen');
  // A theme value can have any type, so the colour is taken only when it is a string; with
  // `primaryColor` missing or a number, the brand's primary is used.
  const primary = typeof group.primaryColor === 'string' ? group.primaryColor : brandColors.primary;
  return { group, primary };
}

export function IconRow({ name }: { name: string }) {
  const { group, primary } = useConsentTheme();
  // An unknown name gives an empty row: the container still renders, with no icons in it.
  const icons = iconRows[name] ?? [];
  return (
    <View style={[d.iconRow, group.iconContainer]}>
      {icons.map((icon, index) => (
        <MaterialCommunityIcons
          key={`${icon}-${index}`}
          name={icon}
          size={ICON_SIZE}
          color={primary}
          testID={icon}
        />
      ))}
    </View>
  );
}

function Card({ testID, children }: { testID: string; children: ReactNode }) {
  const { group } = useConsentTheme();
  return (
    <View style={[d.card, group.card]}>
      <UnmaskedView testID={testID}>{children}</UnmaskedView>
    </View>
  );
}

/**
 * `disabled` and `loading` are independent: `loading` alone swaps the label for the spinner but
 * does not block presses, so a caller that wants both must pass both. `style` is unknown because
 * it comes straight from a theme group.
 */
type ButtonProps = {
  testID: string;
  label: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  loading?: boolean;
  style?: unknown;
};

// A filled or outlined button in the primary colour, its label visible to session replay.
export function ConsentButton({
  testID,
  label,
  onPress,
  outlined = false,
  disabled = false,
  loading = false,
  style,
}: ButtonProps) {
  const { primary } = useConsentTheme();
  // Only the border or the fill is coloured here. The label and the spinner make the same choice
  // further down: primary on an outlined button, `onPrimary` on a filled one.
  const look = outlined
    ? [d.outlinedButton, { borderColor: primary }]
    : [d.filledButton, { backgroundColor: primary }];
  // Later entries of a style array win, so the caller's style can override the primary colour, and
  // the disabled look overrides both. That look is left out while loading: with `disabled` and
  // `loading` both true the button ignores presses yet keeps its full colour behind the spinner.
  return (
    <Unmasked as={View} style={styles.buttonSlot}>
      <Touchable
        type={outlined ? 'outlined' : 'submit'}
        testID={testID}
        disabled={disabled}
        accessibilityState={{ disabled, busy: loading }}
        onPress={onPress}
        style={[...look, style as object, disabled && !loading ? d.buttonDisabled : null]}
      >
        {loading ? (
          <ActivitySpinner color={outlined ? primary : brandColors.onPrimary} size={24} />
        ) : (
          <ButtonText
            text={label}
            type="submit"
            fontColor={outlined ? primary : brandColors.onPrimary}
            style={outlined ? d.outlinedLabel : d.filledLabel}
          />
        )}
      </Touchable>
    </Unmasked>
  );
}

export function DmaCard({
  privacySettings,
  togglePrivacySettings,
  allowAll,
}: {
  privacySettings: PrivacySettings;
  /**
   * Gets the flag only, not the switch's new value, so the owner has to flip what it holds. The
   * switch is controlled: if the settings passed in do not change, it goes back to its old
   * position.
   */
  togglePrivacySettings: (flag: ConsentFlag) => void;
  allowAll: () => void;
}) {
  const { group, primary } = useConsentTheme();
  const t = useTranslateOrEmpty();
  // The "always active" text puts the primary colour between its default and its theme style, so a
  // colour set by the theme wins. `activeThumbColor` is a react-native-web prop that React
  // Native's own `Switch` type lacks; spreading it from an object gets it past the type check.
  return (
    <Card testID="DMACard">
      <View style={[d.necessaryRow, group.necessaryRow]}>
        <UnmaskedText style={[d.necessaryText, group.necessaryText]}>
          {t('NativeDMAStrictlyNecessary')}
        </UnmaskedText>
        <UnmaskedText style={[d.alwaysActiveText, { color: primary }, group.alwaysActiveText]}>
          {t('NativeDMAAlwaysActive')}
        </UnmaskedText>
      </View>
      <View style={[d.divider, group.divider]} />
      <View style={[d.allowAllRow, group.allowAllRow]}>
        <Touchable type="underline" testID="AllowAll" onPress={allowAll} style={d.allowAllLink}>
          <ButtonText
            type="submit"
            size={10}
            fontColor={primary}
            text={t('NativeAllowAll')}
            style={[d.allowAllLabel, group.allowAllLink]}
          />
        </Touchable>
      </View>
      {consentOptions.map(({ flag, labelKey }) => (
        <View key={flag} style={[d.optionRow, group.optionRow]}>
          <UnmaskedText style={[d.optionLabel, group.optionLabel]}>{t(labelKey)}</UnmaskedText>
          <Switch
            testID={flag}
            accessibilityLabel={t(labelKey) || flag}
            value={privacySettings[flag] === true}
            onValueChange={() => togglePrivacySettings(flag)}
            trackColor={{ true: primary, false: brandColors.switchOff }}
            thumbColor={brandColors.text}
            {...{ activeThumbColor: brandColors.text }}
          />
        </View>
      ))}
      <UnmaskedText testID="DMAinformationalText" style={[d.informational, group.infoText]}>
        {t('NativeDMAInformationalText')}
      </UnmaskedText>
    </Card>
  );
}

/**
 * Returns a fragment, so both button slots become direct children of the screen's container and
 * share its space equally.
 */
export function DmaButtons({
  disableAll,
  saveSettings,
}: {
  disableAll: () => void;
  saveSettings: () => void;
}) {
  const { group } = useConsentTheme();
  const t = useTranslateOrEmpty();
  return (
    <>
      <ConsentButton
        testID="DisableAll"
        outlined
        label={t('NativeDisableAll')}
        onPress={disableAll}
        style={group.disableAllButton}
      />
      <ConsentButton
        testID="SaveSettings"
        label={t('NativeNext')}
        onPress={saveSettings}
        style={group.saveSettingsButton}
      />
    </>
  );
}

export function AttCard() {
  const { group } = useConsentTheme();
  const t = useTranslateOrEmpty();
  return (
    <Card testID="TrackingTransparencyCard">
      <UnmaskedText testID="TrackingTransparencyInformation" style={[d.infoText, group.infoText]}>
        {t('NativeAttInformationText')}
      </UnmaskedText>
    </Card>
  );
}

/**
 * `hasAskedForAtt` changes the label alone: true shows `NativeDone`, false `NativeContinue`, and
 * the press runs `nextStep` in either case.
 */
export function AttButtons({
  hasAskedForAtt,
  nextStep,
}: {
  hasAskedForAtt: boolean;
  nextStep: () => void;
}) {
  const t = useTranslateOrEmpty();
  return (
    <ConsentButton
      testID="AttContinue"
      label={t(hasAskedForAtt ? 'NativeDone' : 'NativeContinue')}
      onPress={nextStep}
    />
  );
}

export function GPSCard() {
  const { group } = useConsentTheme();
  const t = useTranslateOrEmpty();
  // Used twice, by the outer text and by the helper that builds its contents, so a style change
  // made here reaches both.
  const style = [d.infoText, group.infoText];
  return (
    <Card testID="GPSCard">
      <Text testID="GPSInformation" style={style}>
        {renderWithBoldPlaceholders(t('NativeGpsInformationText'), style)}
      </Text>
    </Card>
  );
}

/**
 * One value drives both props, so a press cannot start the step a second time while the first is
 * still running.
 */
export function ContinueButton({ nextStep, loading }: { nextStep: () => void; loading: boolean }) {
  const t = useTranslateOrEmpty();
  return (
    <ConsentButton
      testID="ContinueButton"
      label={t('NativeContinue')}
      onPress={nextStep}
      disabled={loading}
      loading={loading}
    />
  );
}

/**
 * Drawn in this order. `touchable` occurs twice, which is why the keys in the list below include
 * the index.
 */
const SKELETON_BLOCKS = ['logo', 'touchable', 'smallField', 'box', 'touchable'] as const;
/**
 * Needs an entry for each block name above, since the skeleton looks its defaults up by that name.
 */
const skeletonDefaults = {
  logo: d.skeletonLogo,
  touchable: d.skeletonTouchable,
  smallField: d.skeletonSmallField,
  box: d.skeletonBox,
} as const;

/**
 * Takes its styles from the `RegisterSkeleton` group, so changes to the `ConsentScreen` group do
 * not reach it.
 */
export function ConsentSkeleton() {
  const group = useThemeGroup('RegisterSkeleton');
  const { withTopInset } = useDynamicInsets();
  const color =
    typeof group.backgroundColor === 'string' ? group.backgroundColor : brandColors.skeleton;
  // The container styles are merged into one plain object for `withTopInset`; a theme without a
  // container adds nothing to it. In each block the theme's own entry comes last and may replace
  // even the shared colour and radius.
  return (
    <View style={withTopInset({ ...d.skeleton, ...(group.container as object) })}>
      {SKELETON_BLOCKS.map((name, index) => (
        <View
          key={`${name}-${index}`}
          style={[{ borderRadius: 4, backgroundColor: color }, skeletonDefaults[name], group[name]]}
        />
      ))}
    </View>
  );
}

/**
 * Without `flex: 1` two buttons side by side would shrink to their labels instead of sharing the
 * row.
 */
const styles = StyleSheet.create({ buttonSlot: { flex: 1 } });
