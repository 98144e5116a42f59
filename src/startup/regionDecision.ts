// The one decision start-up takes about where the player is: from the IP geolocation endpoint or
// from the device's GPS, and when the location counts as settled, and the lookups that carry it
// out. Everything the lookups touch is handed in, so every path can be checked without a device
// or a network; `useRegionDecision` binds them to the store and the platform.
import { BrandConstants } from '../brands/tlw/BrandConstants';
import { jsonText } from '../lib/failureText';
import { setTelemetryRegionSource } from '../logging/TelemetryContext';
import type { Logger } from '../hooks/useLogger';
import { getCountryIsoCode3, type LocationResult } from '../location';
import { updateStartupLocationSettled } from '../store/slices/appState';
import { resetEssentialServices } from '../store/slices/authorizationConfig';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import { resetCasinoConfigForReinit } from '../store/slices/casinoConfig';
import type { AppAction } from '../store/types';

/** The region's cached GPS-on-start-up switch: not read yet (or being read), none, or its value. */
export type CachedGpsSwitch = 'unread' | 'none' | boolean;

/** Whether GPS is used at start-up: true, false, or undefined while undecided. */
export type GpsEnabled = boolean | undefined;

export type RegionDecisionInput = {
  /** The company URL table has been stored. */
  urlTableStored: boolean;
  /** A regional refetch is running. */
  refetching: boolean;
  startupComplete: boolean;
  locationDecided: boolean;
  /** A "prodsandbox" build, where a tester's region may already stand. */
  sandbox: boolean;
  /** The detected region code; empty until known. */
  region: string;
  gpsEnabled: GpsEnabled;
  cachedGpsOnStartup: CachedGpsSwitch;
  ipLookupStarted: boolean;
  /** The location permission status; empty or null until read. */
  permissionStatus: string | null | undefined;
};

/**
 * What one run of the decision does:
 * - `wait`: nothing yet;
 * - `firstIpLookup`: look the region up by IP without settling (no region is known yet);
 * - `resolve`: let the region's cached answers replay and the phases start, decision still open;
 * - `settle`: the location is settled with the region at hand;
 * - `gpsLookup`: the decision is taken, the region comes from GPS;
 * - `ipLookup`: the decision is taken, the region comes from an IP lookup that settles.
 */
export type RegionStep = 'wait' | 'firstIpLookup' | 'resolve' | 'settle' | 'gpsLookup' | 'ipLookup';

export function decideRegionStep(input: RegionDecisionInput): RegionStep {
  const { gpsEnabled, cachedGpsOnStartup, region } = input;
  if (!input.urlTableStored || input.refetching || input.startupComplete || input.locationDecided) {
    return 'wait';
  }
  const resolveWhileUndecided = (): RegionStep =>
    cachedGpsOnStartup === 'none' ? 'resolve' : 'wait';

  // A tester's region stands: no lookup unless GPS is on.
  if (input.sandbox && region !== '' && gpsEnabled !== true) {
    return gpsEnabled === undefined ? resolveWhileUndecided() : 'settle';
  }
  if (region === '') return input.ipLookupStarted ? 'wait' : 'firstIpLookup';
  // The casino configuration that tells the switch loads once the region's answers replay.
  if (gpsEnabled === undefined) return resolveWhileUndecided();
  if (gpsEnabled && !input.permissionStatus) return 'wait';

  if (gpsEnabled && input.permissionStatus === 'granted') return 'gpsLookup';
  // The first IP lookup found the region now at hand: no second request.
  if (input.ipLookupStarted) return 'settle';
  return 'ipLookup';
}

/** The region's cached switch from its stored text; throws when the text is not JSON. */
export function parseCachedGpsSwitch(text: string | undefined): CachedGpsSwitch {
  if (text === undefined) return 'none';
  return JSON.parse(text) === true;
}

/** The country and region of a GPS answer: the location model's, else the first address's. */
export function gpsCountryAndRegion(result: LocationResult | undefined): {
  country: string;
  region: string;
} {
  const model = result?.currentLocationModel;
  const first = result?.currentGeoCodeAddress?.[0];
  return {
    country: model?.isoCountryCode2 || first?.isoCountryCode || '',
    region: model?.region || first?.region || '',
  };
}

/**
 * The country and region of an IP geolocation answer. An answer without both tells nothing
 * about the player, so it counts as a failed answer: storing it would leave the region empty and
 * start-up waiting without telling the player.
 */
export function ipCountryAndRegion(answer: unknown): { country: string; region: string } {
  const record =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const country = typeof record.countryCode === 'string' ? record.countryCode : '';
  const region = typeof record.region === 'string' ? record.region : '';
  if (country === '' || region === '') {
    throw new Error('Geolocation answer without a country code and region');
  }
  return { country, region };
}

// ---- carrying the decision out ----

export type StartupAlertRaiser = (code: string, onRetry: () => void) => void;

export type RegionLookupsDependencies = {
  dispatch(action: AppAction): unknown;
  /** The stored company entry's geolocation address, as it stands now. */
  geoLocationUrl(): string | undefined;
  getUserLocation(url: string): Promise<unknown>;
  /** The device's position; nothing when permission is not granted. */
  getCurrentLocation(): Promise<LocationResult | undefined>;
  /** Fetches and stores the URL table (a failure raises its own alert), then runs `then`. */
  loadUrlConfig(then: () => void): void;
  showStartupAlert: StartupAlertRaiser;
  logger(): Pick<Logger, 'debug' | 'error'>;
  setLocationResolved(value: boolean): void;
  setGpsLookupActive(value: boolean): void;
};

export type DecisionTriggers = Omit<RegionDecisionInput, 'locationDecided' | 'ipLookupStarted'>;

/**
 * The lookups of one run of the app, with the four facts that need no render: whether an IP
 * lookup started before any region was known, whether the decision is taken, whether a GPS move
 * waits for the new region's casino configuration, and the number of the latest lookup.
 */
export class RegionLookups {
  ipLookupStarted = false;
  locationDecided = false;
  awaitingRegionConfig = false;
  lookupGeneration = 0;

  constructor(private deps: RegionLookupsDependencies) {}

  /** Lookups already under way use the new dependencies from their next step on. */
  updateDependencies(changes: Partial<RegionLookupsDependencies>): void {
    this.deps = { ...this.deps, ...changes };
  }

  /** The logger of the latest render. */
  logger(): Pick<Logger, 'debug' | 'error'> {
    return this.deps.logger();
  }

  /** One run of the decision; gives the step it took. */
  decide(triggers: DecisionTriggers): RegionStep {
    const step = decideRegionStep({
      ...triggers,
      locationDecided: this.locationDecided,
      ipLookupStarted: this.ipLookupStarted,
    });
    switch (step) {
      case 'wait':
        break;
      case 'firstIpLookup':
        this.ipLookupStarted = true;
        this.loadBrandSettingsFromIP();
        break;
      case 'resolve':
        this.deps.setLocationResolved(true);
        break;
      case 'settle':
        this.settle();
        break;
      case 'gpsLookup':
        this.locationDecided = true;
        // An IP lookup still under way is stale from now on.
        this.lookupGeneration += 1;
        this.deps.setGpsLookupActive(true);
        void this.loadBrandSettingsFromGPS(triggers.region);
        break;
      case 'ipLookup':
        this.locationDecided = true;
        this.loadBrandSettingsFromIP(true);
        break;
    }
    return step;
  }

  /** After a GPS move: settled once the new region's casino configuration is loaded. */
  casinoConfigChanged(loaded: boolean): void {
    if (!this.awaitingRegionConfig || !loaded) return;
    this.awaitingRegionConfig = false;
    this.deps.dispatch(updateStartupLocationSettled(true));
  }

  settle(): void {
    this.locationDecided = true;
    this.deps.setGpsLookupActive(false);
    this.deps.setLocationResolved(true);
    this.deps.dispatch(updateStartupLocationSettled(true));
  }

  loadBrandSettingsFromIP(settle = false): void {
    try {
      this.deps.logger().debug('Attempting to load brand settings from IP');
      const url = this.deps.geoLocationUrl();
      this.lookupGeneration += 1;
      const generation = this.lookupGeneration;
      if (url) {
        this.reverseLookupIp(url, generation, settle);
        return;
      }
      this.deps
        .logger()
        .error(`No GeoLocation URL found in UrlsConfig for company; ${BrandConstants.company} `);
      this.deps.showStartupAlert('URL_ERR_2', this.retryIpLookup(settle));
    } catch (error) {
      this.deps.logger().error('Error in Startup reverseLookupIp useEffect', jsonText(error));
      this.deps.showStartupAlert('URL_ERR_3', this.retryIpLookup(settle));
    }
  }

  reverseLookupIp(url: string, generation: number, settle = false): void {
    this.deps
      .getUserLocation(url)
      .then((answer) => {
        this.deps.logger().debug(`Startup.reverseLookupIp: ${jsonText(answer)}`);
        if (generation !== this.lookupGeneration) return;
        const { country, region } = ipCountryAndRegion(answer);
        setTelemetryRegionSource('ip');
        this.storeLocation(country, region);
        if (settle) this.settle();
      })
      .catch((error: unknown) => {
        this.deps.logger().error('Error getting location data', jsonText(error));
        this.deps.showStartupAlert('REV_ERR', this.retryIpLookup(settle));
      });
  }

  async loadBrandSettingsFromGPS(currentRegion: string): Promise<void> {
    try {
      this.deps.logger().debug('Attempting to load brand settings from GPS');
      const { country, region } = gpsCountryAndRegion(await this.deps.getCurrentLocation());
      if (country === '' || region === '') {
        this.deps.setGpsLookupActive(false);
        this.loadBrandSettingsFromIP(true);
        return;
      }
      const moved = region !== currentRegion;
      if (moved) {
        this.awaitingRegionConfig = true;
        this.deps.dispatch(resetCasinoConfigForReinit());
        this.deps.dispatch(resetEssentialServices());
      }
      setTelemetryRegionSource('gps');
      this.storeLocation(country, region);
      this.deps.setGpsLookupActive(false);
      this.deps.setLocationResolved(true);
      if (!moved) this.deps.dispatch(updateStartupLocationSettled(true));
    } catch (error) {
      this.deps.logger().error('Error getting location data', jsonText(error));
      this.deps.setGpsLookupActive(false);
      this.deps.showStartupAlert('URL_ERR_4', () => this.loadBrandSettingsFromIP(true));
    }
  }

  // Retry of a failed IP lookup: the table again, then the same lookup once it is stored.
  private retryIpLookup(settle: boolean): () => void {
    return () => this.deps.loadUrlConfig(() => this.loadBrandSettingsFromIP(settle));
  }

  private storeLocation(country: string, region: string): void {
    this.deps.dispatch(
      updateDetectedBrandSettingLocation({
        countryIso2: country,
        countryIso3: getCountryIsoCode3(country) ?? '',
        regionCode: region,
      }),
    );
  }
}
