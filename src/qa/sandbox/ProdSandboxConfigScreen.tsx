// The tester's set-up of a sandbox build's run, before start-up begins: an IP and location
// override (optionally behind the placeholder region), a GPS override and feature-toggle
// overrides, all stored on the device and applied again at the next start. It also clears the
// local cache and the secure store on request. The root drops it at "Start Debug".
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { Touchable } from '../../components/Touchable';
import { platformKeyValueStore } from '../../platform/keyValueStore';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch } from '../../store';
import { Clear } from '../../store/messageCache';
import { resetStartupLocationOverride } from '../../store/slices/appState';
import { networkIpOverridden } from '../../store/slices/applicationConfig';
import { updateDetectedBrandSettingLocation } from '../../store/slices/brandSettings';
import { locationConfigUpdate } from '../../store/slices/locationConfig';
import {
  resetQaGpsCoordinateOverride,
  showQaToast,
  updateQaApplicationConfigFeatureToggleOverrides,
  updateQaCasinoConfigFeatureToggleOverrides,
} from '../../store/slices/qaOverrides';
import { registerQaGpsPresetLookup } from '../../location';
import { StartupAlert, useNativeAlert } from '../../startup/useStartupAlert';
import { applyGeoLocationConfig, applyGpsConfig, countryIso3Of } from './applyOverrides';
import { FeatureToggleRow, type ToggleState } from './FeatureToggleRow';
import { GpsConfigModal } from './GpsConfigModal';
import { LocationConfigModal } from './LocationConfigModal';
import { getQaGpsPreset } from './qaPresets';
import { qaColours } from './qaStyles';
import {
  cleanedGeoLocationConfig,
  DEFAULT_QA_SANDBOX_CONFIG,
  GPS_CLEARED_TOAST,
  gpsDescription,
  parseStoredConfig,
  QA_SANDBOX_CONFIG_KEY,
  QaApplicationConfigToggleNames,
  QaCasinoConfigToggleNames,
  startDebugEnabled,
  summaryOf,
  trimmedGpsConfig,
  type QaSandboxConfig,
  type QaToggleMap,
} from './sandboxConfig';
import { SummaryRow } from './SummaryRow';

/**
 * `onStartDebug` is called by the Start Debug button, which is disabled while the configuration is
 * not ready to start.
 */
type Props = { onStartDebug: () => void };

/**
 * The names of the two toggle maps in the configuration. The same name selects the map to edit
 * and, through `sectionAction`, the Redux action that applies it.
 */
type ToggleSection = 'casinoConfigToggles' | 'applicationConfigToggles';

/**
 * Pairs each section with the action that replaces its whole override map. A further section needs
 * an entry here, or `onToggle` has nothing to dispatch.
 */
const sectionAction = {
  casinoConfigToggles: updateQaCasinoConfigFeatureToggleOverrides,
  applicationConfigToggles: updateQaApplicationConfigFeatureToggleOverrides,
} as const;

/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into text instead of
 * being read for a `message`.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A single button without a handler, shared by the alerts that merely report an outcome.
 */
const OK = [{ text: 'OK' }];

/**
 * `config` is the one working copy: the switch, the toggle rows and both dialogs edit it, and the
 * summary and the start condition are computed from it. Toggles reach the Redux store at once,
 * whereas location and GPS texts are applied only by the Save of their dialog. Every edit, saved
 * or not, is still written to the device.
 */
export function ProdSandboxConfigScreen({ onStartDebug }: Props) {
  const dispatch = useAppDispatch();
  const { showAlert } = useNativeAlert();
  const [config, setConfig] = useState<QaSandboxConfig>(DEFAULT_QA_SANDBOX_CONFIG);
  // Turns true when the read has ended, whether it found a record, found none or failed. Until
  // then nothing is written.
  const [restored, setRestored] = useState(false);
  // Only visibility is kept here. The fields write straight into `config`, so closing a dialog
  // without saving keeps the typed texts for the next opening.
  const [locationOpen, setLocationOpen] = useState(false);
  const [gpsOpen, setGpsOpen] = useState(false);
  // Set by every change of the working copy; the stored record follows once restored.
  const changed = useRef(false);

  // All edits by the tester go through here; the restore calls `setConfig` directly, so loading a
  // record does not cause it to be written back. The updater form lets several changes in a row
  // build on each other.
  const change = useCallback((update: (current: QaSandboxConfig) => QaSandboxConfig) => {
    // A ref, because marking the change needs no render of its own: the new `config` already
    // triggers the effect that writes.
    changed.current = true;
    setConfig(update);
  }, []);

  // A GPS override named after a preset still gives a location when geocoding fails. Only a run
  // that passed through this screen can carry an override, so the presets stay out of other
  // builds' first download; the lookup stays registered for the rest of the run.
  useEffect(() => {
    registerQaGpsPresetLookup(getQaGpsPreset);
  }, []);

  // The stored record, once, before anything is written: the defaults of the first render must
  // never overwrite it.
  useEffect(() => {
    // Cleared when the effect is cleaned up, so that a read finishing after the screen has gone
    // neither sets state nor applies overrides to the running app.
    let live = true;
    const restoreCachedConfig = async () => {
      try {
        const stored = await platformKeyValueStore.getItem(QA_SANDBOX_CONFIG_KEY);
        // No record yet, so the defaults stay. The `finally` block still runs on this return and
        // allows writing.
        if (stored === null) return;
        // Unreadable text throws here and ends in the `catch` below, before any override has been
        // applied. The stored location and GPS parts come back separately from the merged
        // configuration, so each can be checked for presence.
        const {
          config: restoredConfig,
          storedGeoLocationConfig,
          storedGpsConfig,
        } = parseStoredConfig(stored);
        // One check is enough: everything after it in this block runs without another `await`, so
        // the screen cannot go away in between.
        if (!live) return;
        setConfig(restoredConfig);
        // The toggle maps are applied without a condition, since an empty map simply means no
        // overrides.
        dispatch(updateQaCasinoConfigFeatureToggleOverrides(restoredConfig.casinoConfigToggles));
        dispatch(
          updateQaApplicationConfigFeatureToggleOverrides(restoredConfig.applicationConfigToggles),
        );
        // Needs both the flag and the stored part. `saveGeoLocationConfig` sets the flag only for
        // a location with country and region, so texts that were typed but not saved as a full
        // location are not applied at start.
        if (restoredConfig.locationConfigSaved && storedGeoLocationConfig) {
          // The last argument decides how the location takes effect: directly, or with the
          // placeholder region first and this location kept for the later switch.
          applyGeoLocationConfig(
            dispatch,
            storedGeoLocationConfig,
            restoredConfig.usePlaceholderRegion,
          );
        }
        // The same rule for GPS: the flag is false after a save with unusable coordinates,
        // although their texts are still stored. No toast is shown here, unlike on a save.
        if (restoredConfig.gpsConfigSaved && storedGpsConfig) {
          applyGpsConfig(dispatch, storedGpsConfig);
        }
      } catch (error) {
        // The working copy keeps the defaults, and the stored text stays as it is until the tester
        // changes something.
        if (live) {
          showAlert({
            title: 'Could not restore QA config',
            message: failureText(error),
            buttons: OK,
          });
        }
      } finally {
        // Also reached after a failure. Otherwise one unreadable record would block every later
        // write for as long as the screen lives.
        if (live) setRestored(true);
      }
    };
    // The promise can be dropped because the function handles its own failures.
    void restoreCachedConfig();
    return () => {
      live = false;
    };
  }, [dispatch, showAlert]);

  useEffect(() => {
    // Returns before touching the flag while the read is still running, so the flag survives until
    // the run that `restored` triggers. Without the flag, that run would write even when the
    // tester had changed nothing.
    if (!restored || !changed.current) return;
    // Cleared before the write starts and not after it ends, so a change made during the write
    // sets it again and gets a write of its own.
    changed.current = false;
    // A record that cannot be written is stored again with the next change.
    platformKeyValueStore
      .setItem(QA_SANDBOX_CONFIG_KEY, JSON.stringify(config))
      .catch(() => undefined);
  }, [config, restored]);

  const onToggle = useCallback(
    (section: ToggleSection, name: string, state: ToggleState) => {
      // A copy, because the current map is held by React state and has also been handed to the
      // Redux store; neither may be mutated in place.
      const next: QaToggleMap = { ...config[section] };
      // `undefined` stands for Default and removes the entry, while On and Off are stored as
      // `true` and `false`. From `{ BiometricsEnabled: true }`, Default leads to `{}`, and Off
      // leads to `{ BiometricsEnabled: false }`, which still counts as an override.
      if (state === undefined) delete next[name];
      else next[name] = state;
      // The new map is computed and dispatched outside the state updater, since React may call an
      // updater more than once and it must have no side effects. That is why this callback depends
      // on `config`.
      dispatch(sectionAction[section](next));
      change((current) => ({ ...current, [section]: next }));
    },
    [change, config, dispatch],
  );

  // Cleans the typed texts, completes the country, applies the result and only then records it, so
  // the app and the stored record receive the same values.
  const saveGeoLocationConfig = useCallback(() => {
    const cleaned = cleanedGeoLocationConfig(config.geoLocationConfig);
    // The alpha-3 code is worked out from the cleaned values, so ` ca` has already become `CA`
    // when `CAN` is looked up.
    const saved = { ...cleaned, countryIso3: countryIso3Of(cleaned) };
    applyGeoLocationConfig(dispatch, saved, config.usePlaceholderRegion);
    // The dialog shows the cleaned texts when opened again. The saved flag needs both codes: `CA`
    // with `BC` sets it, `CA` without a region does not.
    change((current) => ({
      ...current,
      geoLocationConfig: saved,
      locationConfigSaved: saved.countryIso2 !== '' && saved.regionCode !== '',
    }));
    setLocationOpen(false);
  }, [change, config.geoLocationConfig, config.usePlaceholderRegion, dispatch]);

  // Invalid coordinates are a valid way to save: they clear the override, and the dialog closes in
  // that case too.
  const saveGpsConfig = useCallback(() => {
    const trimmed = trimmedGpsConfig(config.gpsConfig);
    // Sets the override when the coordinates are usable and otherwise clears it; the result says
    // which of the two happened and steers both the flag and the toast.
    const valid = applyGpsConfig(dispatch, trimmed);
    // The texts are kept even when they are not usable, so they can be corrected later;
    // `gpsConfigSaved` being false keeps them from being applied at the next start.
    change((current) => ({ ...current, gpsConfig: trimmed, gpsConfigSaved: valid }));
    dispatch(
      showQaToast(valid ? `GPS override set: ${gpsDescription(trimmed)}` : GPS_CLEARED_TOAST),
    );
    setGpsOpen(false);
  }, [change, config.gpsConfig, dispatch]);

  // The alerts tell the outcome once the clearing has finished, a failure as a failure.
  const clearCache = useCallback(async () => {
    // Failure arrives as a false result, not as an exception, so the choice of alert covers both
    // outcomes.
    const cleared = await Clear();
    showAlert(
      cleared
        ? { title: 'Cache cleared', message: 'Cached app data has been removed.', buttons: OK }
        : {
            title: 'Cache not cleared',
            message: 'Cached app data could not be removed. Please try again.',
            buttons: OK,
          },
    );
  }, [showAlert]);

  const clearSecrets = useCallback(async () => {
    // The checked variant reports whether the removal worked, which the alert needs; a deletion
    // that fails in the secure store leads to the second message.
    const cleared = await SecureStoreProvider.RemoveAllSecretConstantsChecked();
    showAlert(
      cleared
        ? {
            title: 'Secrets cleared',
            message: 'Stored credentials and secure app data have been removed.',
            buttons: OK,
          }
        : {
            title: 'Secrets not cleared',
            message:
              'Some stored credentials or secure app data could not be removed. Please try again.',
            buttons: OK,
          },
    );
  }, [showAlert]);

  // Only opens the question. Nothing is touched until Reset is pressed, and Cancel has no handler,
  // so it just closes the alert.
  const resetAllSettings = useCallback(() => {
    showAlert({
      title: 'Reset QA configuration',
      message: 'This clears the location and GPS overrides and every feature toggle override.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Reset',
          style: 'destructive',
          // The overrides are spread over several slices besides the working copy, so each has to
          // be cleared here. A new kind of override needs its own step, or it stays in force after
          // a reset although the summary shows the defaults.
          onPress: () => {
            change(() => DEFAULT_QA_SANDBOX_CONFIG);
            dispatch(updateQaCasinoConfigFeatureToggleOverrides({}));
            dispatch(updateQaApplicationConfigFeatureToggleOverrides({}));
            dispatch(resetQaGpsCoordinateOverride());
            // The location waiting behind the placeholder is kept in its own slice; emptying the
            // brand location below does not remove it.
            dispatch(resetStartupLocationOverride());
            // An empty address also switches `IpAddressOverridden` off.
            dispatch(networkIpOverridden(''));
            dispatch(
              locationConfigUpdate({
                ipAddress: '',
                isoCountryCode2: '',
                isoCountryCode3: '',
                region: '',
              }),
            );
            // Empty codes take the overridden location out of the brand settings, which the
            // restore or a location save had filled.
            dispatch(
              updateDetectedBrandSettingLocation({
                countryIso2: '',
                countryIso3: '',
                regionCode: '',
              }),
            );
            // If the reset changes the working copy, the effect above writes the defaults and the
            // key ends up present. If `config` already is the default object, React sees no
            // change, nothing is written and the removal stands. The next start shows the defaults
            // in both cases.
            platformKeyValueStore.removeItem(QA_SANDBOX_CONFIG_KEY).catch(() => undefined);
          },
        },
      ],
    });
  }, [change, dispatch, showAlert]);

  // Computed anew on each render, so the hint, the disabled state and the dimmed look of the
  // button follow every edit together.
  const canStart = startDebugEnabled(config);

  // The header and the summary footer lie outside the scroll area, so the effect of a toggle stays
  // visible while the tester scrolls through the rows. A toggle missing from its map gives its row
  // `undefined`, which is the Default state.
  return (
    <View style={styles.screen} testID="ProdSandboxConfigScreen">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          QA Configuration
        </Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.actions}>
          <ActionButton text="Clear Cache" testID="ClearCache" onPress={clearCache} />
          <ActionButton text="Clear Secrets" testID="ClearSecrets" onPress={clearSecrets} />
          <ActionButton text="Reset All" testID="ResetAll" onPress={resetAllSettings} destructive />
        </View>

        <Text style={styles.section}>Location setup</Text>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Start on placeholder region (xx-xx) then switch</Text>
          <Switch
            testID="PlaceholderRegionSwitch"
            accessibilityLabel="Start on placeholder region (xx-xx) then switch"
            value={config.usePlaceholderRegion}
            onValueChange={(on) => change((current) => ({ ...current, usePlaceholderRegion: on }))}
            trackColor={{ false: qaColours.line, true: qaColours.gold }}
            thumbColor={config.usePlaceholderRegion ? qaColours.plum : qaColours.card}
          />
        </View>
        <Text style={styles.hint}>
          {config.usePlaceholderRegion
            ? 'Loads the xx-xx config first, then switches to the location you set below.'
            : 'Optional: set a location override, or start debug to use the real detected location.'}
        </Text>
        <ActionButton
          text="Open IP (VPN) Configurator"
          testID="OpenLocationConfigurator"
          onPress={() => setLocationOpen(true)}
          wide
        />
        <ActionButton
          text="Open GPS Configurator"
          testID="OpenGpsConfigurator"
          onPress={() => setGpsOpen(true)}
          wide
        />

        <Text style={styles.section}>Casino Config feature toggles</Text>
        {QaCasinoConfigToggleNames.map((name) => (
          <FeatureToggleRow
            key={name}
            name={name}
            value={config.casinoConfigToggles[name]}
            onChange={(toggle, state) => onToggle('casinoConfigToggles', toggle, state)}
          />
        ))}

        <Text style={styles.section}>Application Config feature toggles</Text>
        {QaApplicationConfigToggleNames.map((name) => (
          <FeatureToggleRow
            key={name}
            name={name}
            value={config.applicationConfigToggles[name]}
            onChange={(toggle, state) => onToggle('applicationConfigToggles', toggle, state)}
          />
        ))}
      </ScrollView>

      <View style={styles.footer} testID="QaSummary">
        <Text style={styles.summaryTitle}>Summary</Text>
        {summaryOf(config).map((entry) => (
          <SummaryRow key={entry.label} label={entry.label} value={entry.value} />
        ))}
        {canStart ? null : (
          <Text style={styles.startHint}>
            Set a location in the IP (VPN) Configurator to enable Start Debug.
          </Text>
        )}
        <Touchable
          type="none"
          testID="StartDebug"
          accessibilityLabel="Start Debug"
          accessibilityState={{ disabled: !canStart }}
          disabled={!canStart}
          onPress={onStartDebug}
          style={[styles.start, !canStart && styles.startDisabled]}
        >
          <ButtonText text="Start Debug" fontColor={qaColours.plum} style={styles.startLabel} />
        </Touchable>
      </View>

      <LocationConfigModal
        visible={locationOpen}
        value={config.geoLocationConfig}
        onChange={(field, text) =>
          change((current) => ({
            ...current,
            geoLocationConfig: { ...current.geoLocationConfig, [field]: text },
          }))
        }
        onSave={saveGeoLocationConfig}
        onClose={() => setLocationOpen(false)}
      />
      <GpsConfigModal
        visible={gpsOpen}
        value={config.gpsConfig}
        onChange={(field, text) =>
          change((current) => ({ ...current, gpsConfig: { ...current.gpsConfig, [field]: text } }))
        }
        onSave={saveGpsConfig}
        onClose={() => setGpsOpen(false)}
      />
      <StartupAlert />
    </View>
  );
}

/**
 * `text` is both the visible label and the accessibility label. Without `wide` a button is laid
 * out to share a row with others.
 */
type ActionButtonProps = {
  text: string;
  testID: string;
  onPress(): void;
  destructive?: boolean;
  wide?: boolean;
};

/**
 * Later entries in the style array win, so the destructive background must come after the base
 * style to replace its colour.
 */
function ActionButton({ text, testID, onPress, destructive, wide }: ActionButtonProps) {
  return (
    <Touchable
      type="none"
      testID={testID}
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.action,
        wide ? styles.actionWide : styles.actionInRow,
        destructive && styles.actionDestructive,
      ]}
    >
      <ButtonText
        text={text}
        size={14}
        fontColor={destructive ? qaColours.card : qaColours.paper}
        style={styles.actionLabel}
      />
    </Touchable>
  );
}

/**
 * `scroll` takes the height that header and footer leave over. In the action row each button
 * starts from a basis of 90 and grows: three of them with two gaps of 8 need 286, or 318 with the
 * side padding of 16, and on a narrower screen the last one wraps to a new line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: qaColours.paper },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: qaColours.plum,
  },
  title: { fontSize: 20, fontWeight: '700', color: qaColours.gold },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  action: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: qaColours.plumSoft,
  },
  // Three side by side in the row above; the configurator buttons take the whole width.
  actionInRow: { flexGrow: 1, flexBasis: 90 },
  actionWide: { marginTop: 8 },
  actionDestructive: { backgroundColor: qaColours.destructive },
  actionLabel: { fontWeight: '700', textAlign: 'center' },
  section: {
    marginTop: 20,
    marginBottom: 4,
    fontSize: 16,
    fontWeight: '700',
    color: qaColours.plum,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  switchLabel: { flex: 1, fontSize: 14, color: qaColours.text },
  hint: { fontSize: 13, color: qaColours.muted, marginTop: 4, marginBottom: 4 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    borderTopWidth: 1,
    borderTopColor: qaColours.line,
    backgroundColor: qaColours.card,
  },
  summaryTitle: { fontSize: 14, fontWeight: '700', color: qaColours.plum, marginBottom: 2 },
  startHint: { fontSize: 12, color: qaColours.destructive, marginTop: 6 },
  start: {
    marginTop: 8,
    minHeight: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: qaColours.gold,
  },
  startDisabled: { opacity: 0.45 },
  startLabel: { fontWeight: '700', textAlign: 'center' },
});
