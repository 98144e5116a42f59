// The registration screen's way into the location dialog for testers: while the server's
// `GeoFirstQaBypassEnabled` is on, no regional refetch runs and the build is not a production
// build, the host's tenth logo tap opens the dialog; its save moves the app's location and
// public address at once and loads the regional configuration for the new place.
import { useCallback, useEffect, useState } from 'react';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { useRefetchServices } from '../../startup/useRefetchServices';
import { useAppDispatch, useAppSelector } from '../../store';
import { networkIpOverridden } from '../../store/slices/applicationConfig';
import { locationConfigUpdate } from '../../store/slices/locationConfig';
import { LocationConfigModal } from './LocationConfigModal';
import { locationConfiguratorAvailable } from './qaGate';
import {
  cleanedGeoLocationConfig,
  EMPTY_GEO_LOCATION_CONFIG,
  type GeoLocationConfig,
} from './sandboxConfig';

type Props = {
  /** Set by the host at the tenth logo tap. */
  forceOpen?: boolean;
  /** Tells the host that the dialog has opened, so that it clears `forceOpen`. */
  onForceOpenConsumed?: () => void;
};

export function LocationConfigurator({ forceOpen, onForceOpenConsumed }: Props) {
  const dispatch = useAppDispatch();
  const { refetchServices } = useRefetchServices();
  const bypassEnabled = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle?.GeoFirstQaBypassEnabled,
  );
  const refetchStatus = useAppSelector((state) => state.appState.AppRefetchStatus);
  const available = locationConfiguratorAvailable({
    environment: EnvironmentSettings.ENVIRONMENT,
    bypassEnabled,
    refetchStatus,
  });
  // Kept while the configurator is unavailable, for as long as the registration screen lives.
  const [record, setRecord] = useState<GeoLocationConfig>(EMPTY_GEO_LOCATION_CONFIG);
  const [open, setOpen] = useState(false);

  // The host's request opens the dialog once, when it comes while the configurator is available.
  const wantsOpen = forceOpen === true && available;
  const [wanted, setWanted] = useState(false);
  if (wantsOpen !== wanted) {
    setWanted(wantsOpen);
    if (wantsOpen) setOpen(true);
  }
  useEffect(() => {
    if (wantsOpen) onForceOpenConsumed?.();
  }, [wantsOpen, onForceOpenConsumed]);

  const saveGeoLocationConfigToState = useCallback(() => {
    const saved = cleanedGeoLocationConfig(record);
    setRecord(saved);
    dispatch(
      locationConfigUpdate({
        ipAddress: saved.ip,
        isoCountryCode2: saved.countryIso2,
        isoCountryCode3: saved.countryIso3,
        region: saved.regionCode,
      }),
    );
    dispatch(networkIpOverridden(saved.ip));
    refetchServices(saved.countryIso2, saved.regionCode);
    setOpen(false);
  }, [dispatch, record, refetchServices]);

  if (!available) return null;
  return (
    <LocationConfigModal
      visible={open}
      value={record}
      onChange={(field, text) => setRecord((current) => ({ ...current, [field]: text }))}
      onSave={saveGeoLocationConfigToState}
      onClose={() => setOpen(false)}
    />
  );
}
