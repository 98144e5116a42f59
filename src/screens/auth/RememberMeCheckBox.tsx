// The remember-me check box of the login and registration screens. The choice is kept in the
// secure store only once a login or registration has succeeded.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Checkbox, IconButton } from '../../components/theme/widgets';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import { isAutoLoginEnabled } from '../../store/slices/applicationConfig';
import { showMessagePopup } from '../../store/slices/messagePopupModal';

/**
 * Two of these props are signals that the parent raises and effects react to: biometricLogin
 * unticks the box, and onSuccessfulLogin, a flag and not a callback, saves the current tick.
 */
export type RememberMeCheckBoxProps = {
  label: string;
  testID: string;
  disabled?: boolean;
  onChecked?: (checked: boolean) => void;
  biometricLogin?: boolean;
  onSuccessfulLogin?: boolean;
};

/** The starting state: a stored choice wins; else the configured default while auto login is on. */
export function rememberedChoice(
  stored: unknown,
  autoLoginEnabled: boolean,
  autoLoginDefaultValue: boolean,
): boolean {
  // A stored "false" is a choice too: it contains no "true", so the result is false even where the
  // configured default is true. Only undefined, null and an empty text count as no choice.
  if (stored !== undefined && stored !== null && stored !== '') {
    return String(stored).includes('true');
  }
  // With nothing stored and a default of true, the box starts ticked while auto login is on and
  // unticked while it is off.
  return autoLoginEnabled ? autoLoginDefaultValue : false;
}

/**
 * The tick lives in local state. It is filled from the secure store, changed by presses, forced
 * off by a biometric login and written back when the parent reports success. The effects run even
 * while nothing is drawn.
 */
export function RememberMeCheckBox({
  label,
  testID,
  disabled,
  onChecked,
  biometricLogin = false,
  onSuccessfulLogin = false,
}: RememberMeCheckBoxProps) {
  const t = useTranslateOrEmpty();
  const dispatch = useAppDispatch();
  const { trackEvent } = useTracking();
  const group = useThemeGroup('CustomCheckBox');
  const tooltipColor = useThemeGroup('FormHeader').headIcon?.backgroundColor;
  const autoLoginEnabled = useAppSelector((state) =>
    isAutoLoginEnabled(state.applicationConfig.FeatureToggle),
  );
  const autoLoginDefaultValue = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle.AutoLoginDefaultValue === true,
  );
  const deceptivePatterns = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.EnableDeceptivePatterns === true,
  );
  const tooltipEvent = useAppSelector((state) => trackingEventName(state, 'ToolTipSelected'));
  const [checked, setChecked] = useState(false);
  // Both refs let the effects below use the current tick and callback without running again each
  // time one of them changes.
  const latestChecked = useLatest(checked);
  const latestOnChecked = useLatest(onChecked);

  // The path of a press: the parent is told along with the change. The starting state read from
  // the store is set without calling onChecked.
  const handleRememberMeChecked = (value: boolean) => {
    setChecked(value);
    onChecked?.(value);
  };

  // Runs again when either configuration value changes, since both feed the starting state. The
  // cleanup drops the answer of a read that a newer one, or unmounting, has overtaken.
  useEffect(() => {
    let current = true;
    void SecureStoreProvider.ReadSecret(SecretConstants.SecretRememberMeChecked).then((stored) => {
      if (current) setChecked(rememberedChoice(stored, autoLoginEnabled, autoLoginDefaultValue));
    });
    return () => {
      current = false;
    };
  }, [autoLoginEnabled, autoLoginDefaultValue]);

  useEffect(() => {
    if (!biometricLogin) return;
    // A biometric login never leaves the remembered password switched on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChecked(false);
    // Called through the ref, so a parent that passes a new function on each render does not set
    // off another reset.
    latestOnChecked.current?.(false);
  }, [biometricLogin, latestOnChecked]);

  useEffect(() => {
    // Saves when the flag turns true, with the tick as it stands then. Ticking afterwards writes
    // nothing while the flag stays true.
    if (!onSuccessfulLogin) return;
    void SecureStoreProvider.SaveSecret(
      SecretConstants.SecretRememberMeChecked,
      latestChecked.current ? 'true' : 'false',
    );
  }, [onSuccessfulLogin, latestChecked]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // this setting can change while the component is mounted.
  if (!autoLoginEnabled) return null;

  // Reachable only through the information button, which is drawn while EnableDeceptivePatterns is
  // on. The text goes to the shared message popup by way of the store.
  const showTooltip = () => {
    void trackEvent(tooltipEvent, { section: 'Remember Me', tip: 'Remember Me' });
    dispatch(
      showMessagePopup({
        title: t('NativeRememberMeTooltipTitle'),
        message: t('NativeRememberMeTooltipDescription'),
      }),
    );
  };

  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, group.container]}>
      <Checkbox.Android
        testID={testID}
        status={checked ? 'checked' : 'unchecked'}
        // The kit states the tick only in the phone's accessibility terms; browsers read this.
        // The box is announced by the text beside it.
        aria-checked={checked}
        aria-label={label}
        disabled={disabled}
        color={group.ticked?.borderColor ?? ''}
        uncheckedColor={group.unChecked?.borderColor ?? ''}
        onPress={() => handleRememberMeChecked(!checked)}
      />
      <UnmaskedText style={group.label}>{label}</UnmaskedText>
      {deceptivePatterns ? (
        <IconButton
          icon="information"
          iconColor={typeof tooltipColor === 'string' ? tooltipColor : undefined}
          disabled={disabled}
          onPress={showTooltip}
          {...testProps('RememberMeToolTip')}
        />
      ) : null}
    </View>
  );
}
