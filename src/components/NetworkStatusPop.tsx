// The app's banner area: a danger banner while the internet cannot be reached, a short warning
// when a timed probe finds the connection slow, and a warning while the operator's maintenance
// file announces maintenance for this brand. Only this component shows or hides banners.
import { useEffect, useMemo, useRef, useState } from 'react';
import { BrandConstants } from '../brands/tlw/BrandConstants';
import { useLogger } from '../hooks/useLogger';
import { useAppSelector } from '../store';
import { delay } from '../lib/delay';
import { deviceLanguage } from '../lib/deviceLanguage';
import { prefetchBannerFont } from './networkStatus/BannerIcon';
import { FlashBannerHost, useFlashBanner } from './networkStatus/FlashBanner';
import {
  connectionQuality,
  measureLatency,
  type LatencyProbeSettings,
  resolveLatencySettings,
} from './networkStatus/latencySettings';
import { MaintenanceService, readMaintenance } from './networkStatus/MaintenanceService';
import { useAppStateWatcher } from './networkStatus/useAppStateWatcher';
import { useInternetReachability } from './networkStatus/useInternetReachability';

export const NO_INTERNET_TEXT = 'Internet connection issue';
const MAINTENANCE_CHECK_DELAY_MS = 5000;
const BANNER_TOP_OFFSET = 10;

export function NetworkStatusPop() {
  const logger = useLogger('NetworkStatusPop');
  const reachable = useInternetReachability();
  const { appStateVisible } = useAppStateWatcher();
  const latencyCheck = useAppSelector(
    (state) => state.urlsConfig?.config?.currentCompanyConfig?.latencyCheck,
  );
  const { banner, showBanner, hideBanner } = useFlashBanner();
  const firstScreenDrawn = useAppSelector((state) => state.appState.CurrentRouteName !== 'none');

  useEffect(() => {
    if (firstScreenDrawn) prefetchBannerFont();
  }, [firstScreenDrawn]);

  const networkBannerShown = useRef(false);
  const [inMaintenance, setInMaintenance] = useState(false);
  const maintenanceText = useRef('');

  // Leaving the foreground clears the maintenance flag at once.
  const [seenAppState, setSeenAppState] = useState(appStateVisible);
  if (seenAppState !== appStateVisible) {
    setSeenAppState(appStateVisible);
    if (appStateVisible !== 'active') setInMaintenance(false);
  }

  // Timers and pending answers act on the latest render's values.
  const latest = useRef({ logger, reachable });
  useEffect(() => {
    latest.current = { logger, reachable };
  });

  // The schedule restarts when a value of the settings changes, not when the record is rebuilt.
  const settingsKey = JSON.stringify(resolveLatencySettings(latencyCheck));
  const probeSettings = useMemo(
    () => JSON.parse(settingsKey) as LatencyProbeSettings,
    [settingsKey],
  );

  // Reachability banner.
  useEffect(() => {
    if (reachable === true && networkBannerShown.current) {
      hideBanner();
      networkBannerShown.current = false;
    } else if (reachable === false && !networkBannerShown.current) {
      showBanner({ message: NO_INTERNET_TEXT, type: 'danger' });
      networkBannerShown.current = true;
    }
  }, [reachable, showBanner, hideBanner]);

  // Probe schedule: one probe at once, then one every interval, while the internet is
  // reachable, the app is in the foreground and the probe is enabled. A restart does not wait
  // for a probe in flight.
  useEffect(() => {
    if (reachable !== true || appStateVisible !== 'active' || !probeSettings.enabled) return;
    const checkConnectionLatency = async () => {
      if (latest.current.reachable !== true || !probeSettings.enabled) return;
      const { threshold } = probeSettings;
      try {
        const latencyMs = await measureLatency(probeSettings.url, probeSettings.timeout);
        const quality = connectionQuality(latencyMs, threshold);
        const log = latest.current.logger;
        if (probeSettings.trackingEnabled) {
          log.trackMetricEvent('Connection latency measured', {
            metric_connectionLatencyMs: latencyMs,
            net_connectionQuality: quality,
          });
          if (quality === 'weak') {
            log.trackSessionEvent('Poor connection detected', {
              metric_connectionLatencyMs: latencyMs,
              net_latencyThresholdMs: threshold,
            });
          }
        }
        // An answer that arrives after the connection was lost must not cover the danger
        // banner (and then take it away when the warning hides itself).
        if (quality === 'weak' && latest.current.reachable === true) {
          showBanner({
            message: probeSettings.toastMessage,
            type: probeSettings.toastType,
            duration: probeSettings.toastDuration,
            opacity: probeSettings.toastOpacity,
          });
        }
      } catch (error) {
        latest.current.logger.error('Latency check error:', error);
      }
    };
    void checkConnectionLatency();
    const timer = setInterval(() => void checkConnectionLatency(), probeSettings.interval);
    return () => clearInterval(timer);
  }, [reachable, appStateVisible, probeSettings, showBanner]);

  // Maintenance check, 5 s after each change while in the foreground and online. A scheduled
  // check always runs, also when the app has left the foreground meanwhile.
  useEffect(() => {
    if (appStateVisible !== 'active' || reachable !== true) return;
    const checkIfInMaintenance = async () => {
      try {
        const file = await MaintenanceService.GetMaintenanceConfig();
        const decision = readMaintenance(file, BrandConstants.brand, deviceLanguage('en'));
        if (decision.inMaintenance) maintenanceText.current = decision.text;
        setInMaintenance(decision.inMaintenance);
      } catch (error) {
        latest.current.logger.error('Error fetching maintenance data:', error);
      }
    };
    delay(() => void checkIfInMaintenance(), MAINTENANCE_CHECK_DELAY_MS);
  }, [appStateVisible, reachable]);

  // Maintenance banner, while the internet is reachable.
  useEffect(() => {
    if (reachable !== true) return;
    if (inMaintenance) showBanner({ message: maintenanceText.current, type: 'warning' });
    else hideBanner();
  }, [inMaintenance, reachable, showBanner, hideBanner]);

  return <FlashBannerHost banner={banner} topOffset={BANNER_TOP_OFFSET} />;
}
