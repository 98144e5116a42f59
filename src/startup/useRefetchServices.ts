// Loads the regional configuration again when the device's position puts the player in another
// country or region than the detected one: the casino configuration first, then the eight
// player-service lists for the new place. `AppRefetchStatus` is "fetching" from the start until
// all of them have loaded. Every holder of the hook carries the two watchers that finish a
// refetch, so a screen that starts one sees it through while it is mounted.
//
// A refetch whose answers do not come in time, or come as failures, ends too: the status goes
// back to "idle", the player is told, and `AppRefetchFailed` says so, instead of the screens
// waiting behind their placeholders for ever. The new place is already the detected location
// then, so the decision asks for the same place again until a refetch of it succeeds: the
// screen that asked can retry.
import { useCallback, useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { byRegionFilter, CasinoConfigService } from '../gateway/CasinoConfigService';
import { listenToAnswers } from '../gateway/operations/answerTap';
import { ProxyAPIService, type ListOperation } from '../gateway/ProxyAPIService';
import { readTimeoutSettings } from '../gateway/timeoutMonitor';
import { isRecord } from '../lib/isRecord';
import { failureText } from '../lib/failureText';
import { useLatest } from '../hooks/useLatest';
import { translate } from '../i18n/i18n';
import { useLogger } from '../hooks/useLogger';
import {
  getCountryIsoCode3,
  getRegionIsoCode2,
  toCountryIsoCode2,
  useGPS,
  type LocationResult,
} from '../location';
import { useAppDispatch, useAppSelector } from '../store';
import { updateAppRefetchFailed, updateAppRefetchStatus } from '../store/slices/appState';
import {
  essentialServicesLoaded,
  resetEssentialServices,
} from '../store/slices/authorizationConfig';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import { casinoConfigGet, resetCasinoConfigForReinit } from '../store/slices/casinoConfig';
import { showMessagePopup } from '../store/slices/messagePopupModal';
import {
  hasErrorDetails,
  proxyPelmGetCountry,
  proxyPelmGetCurrency,
  proxyPelmGetFormLayout,
  proxyPelmGetIndustry,
  proxyPelmGetJobTitle,
  proxyPelmGetState,
  proxyPelmGetTranslation,
  proxyPelmGetValidation,
  ResetPelmConfigLevel,
  resetPelmConfigForReinit,
} from '../store/slices/pelmConfig';
import type { RootState } from '../store/types';

export type RefetchLocation = { countryIso2: string; regionCode: string };

export type RefetchDecision = { requiresRefetch: boolean; refetchLocation: RefetchLocation };

export type RefetchServicesHook = {
  requiresRefetchFromLocation(location?: LocationResult): Promise<RefetchDecision>;
  refetchServices(countryIso2: string, regionCode: string): void;
};

const NO_REFETCH: RefetchDecision = {
  requiresRefetch: false,
  refetchLocation: { countryIso2: '', regionCode: '' },
};

// The eight lists a refetch reloads, in the order they are requested: each with the answer that
// brings it and the flag that answer sets.
const REFETCH_TABLE = [
  [ProxyAPIService.GetTranslations, proxyPelmGetTranslation, 'TranslationConfigLoaded'],
  [ProxyAPIService.GetFormsLayout, proxyPelmGetFormLayout, 'FormsLayoutConfigLoaded'],
  [ProxyAPIService.GetValidations, proxyPelmGetValidation, 'ValidationConfigLoaded'],
  [ProxyAPIService.GetState, proxyPelmGetState, 'StateConfigLoaded'],
  [ProxyAPIService.GetCountry, proxyPelmGetCountry, 'CountryConfigLoaded'],
  [ProxyAPIService.GetCurrency, proxyPelmGetCurrency, 'CurrencyConfigLoaded'],
  [ProxyAPIService.GetJobTitle, proxyPelmGetJobTitle, 'JobTitleConfigLoaded'],
  [ProxyAPIService.GetIndustry, proxyPelmGetIndustry, 'IndustryConfigLoaded'],
] as const satisfies readonly (readonly [
  ListOperation,
  { type: string },
  keyof RootState['pelmConfig'],
])[];

/** The eight lists a refetch reloads, in the order they are requested. */
export const REFETCH_LISTS: readonly ListOperation[] = REFETCH_TABLE.map(([list]) => list);

const UNEXPECTED_ERROR_KEY = 'UnexpectedErrorMessage';

/** The message a refetch that ended without its answers shows, as the action that shows it. */
export const refetchFailedPopup = () =>
  showMessagePopup({ message: translate(UNEXPECTED_ERROR_KEY) });

/** How long a wait on the way to regional answers may last: the pending-answer time-out. */
export const refetchWaitMs = (state: RootState) =>
  readTimeoutSettings(state.applicationConfig.FeatureToggle).timeoutInSeconds * 1000;

// The answers a refetch waits for: a failure among them never marks its part loaded.
const REFETCH_ANSWER_TYPES: ReadonlySet<string> = new Set([
  casinoConfigGet.type,
  ...REFETCH_TABLE.map(([, answer]) => answer.type),
]);

/**
 * Whether an answer is a regional configuration answer (the casino configuration or a list) that
 * came as a failure. A casino configuration answer without its configuration counts as one: the
 * store keeps the configuration in use and never marks the new one loaded.
 */
export function isFailedRegionalAnswer(action: { type: string; payload?: unknown }): boolean {
  if (!REFETCH_ANSWER_TYPES.has(action.type)) return false;
  const { payload } = action;
  if (hasErrorDetails(payload as { ErrorDetails?: null } | undefined)) return true;
  return (
    action.type === casinoConfigGet.type &&
    !isRecord(isRecord(payload) ? payload.CasinoConfig : undefined)
  );
}

function allListsLoaded(state: RootState): boolean {
  return REFETCH_TABLE.every(([, , loaded]) => state.pelmConfig[loaded] === true);
}

/** The detected location and a device location, compared as the refetch decides. */
export function refetchDecision(
  currentCountry: string,
  currentRegion: string,
  location: LocationResult | undefined,
  debug: (line: string) => void = () => undefined,
): RefetchDecision {
  const cleanedRegion = getRegionIsoCode2(currentCountry, currentRegion, '');
  const model = location?.currentLocationModel;
  const gpsCountry = model?.isoCountryCode2 ?? '';
  const gpsRegion = getRegionIsoCode2(gpsCountry, model?.region, model?.subregion);
  debug(
    `Cleaned Current Region: ${cleanedRegion}, Current Country: ${currentCountry}, GPS Location Country: ${gpsCountry}, GPS Region: ${gpsRegion}`,
  );
  const regionDiffers = cleanedRegion !== '' && cleanedRegion !== gpsRegion;
  const countryDiffers =
    gpsCountry !== '' && currentCountry !== '' && gpsCountry !== currentCountry;
  if (!regionDiffers && !countryDiffers) return NO_REFETCH;
  return {
    requiresRefetch: true,
    refetchLocation: { countryIso2: gpsCountry, regionCode: gpsRegion },
  };
}

// The running refetch's watch for failure answers, ended by the next refetch or its own end.
let stopFailureWatch: (() => void) | undefined;

export function useRefetchServices(): RefetchServicesHook {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const logger = useLogger('useRefetchServices');
  const loggerRef = useLatest(logger);
  const { getCurrentLocation } = useGPS();

  const { countryIso2, regionCode } = useAppSelector((s) => s.brandSettings.countrySettings);
  const current = useMemo(() => {
    const country = countryIso2 || '';
    return {
      country,
      region: regionCode && country ? regionCode : '',
      iso3: getCountryIsoCode3(country) ?? '',
    };
  }, [countryIso2, regionCode]);
  const currentRef = useLatest(current);

  const status = useAppSelector((s) => s.appState.AppRefetchStatus ?? 'idle');
  const casinoConfigLoaded = useAppSelector((s) => s.casinoConfig.CasinoConfigLoaded);
  const pelmBrandCode = useAppSelector((s) => s.casinoConfig.PelmBrandCode);
  const flags = useAppSelector((s) => s.pelmConfig);
  const {
    CountryConfigLoaded,
    StateConfigLoaded,
    CurrencyConfigLoaded,
    FormsLayoutConfigLoaded,
    TranslationConfigLoaded,
    ValidationConfigLoaded,
    JobTitleConfigLoaded,
    IndustryConfigLoaded,
  } = flags;

  // An answer that did not come in time, or came as a failure, ends a refetch still running,
  // once (whichever holder of the hook hears of it first), with a message.
  const endUnfinished = useCallback(
    (why: string) => {
      const state = store.getState();
      if ((state.appState.AppRefetchStatus ?? 'idle') !== 'fetching') return;
      if (state.casinoConfig.CasinoConfigLoaded && allListsLoaded(state)) return;
      loggerRef.current.warn(`A regional configuration answer ${why}`);
      dispatch(updateAppRefetchFailed(true));
      dispatch(updateAppRefetchStatus('idle'));
      dispatch(refetchFailedPopup());
    },
    [dispatch, loggerRef, store],
  );
  const onTimeout = useCallback(() => endUnfinished('did not come in time'), [endUnfinished]);

  const requiresRefetchFromLocation = useCallback(
    async (location?: LocationResult): Promise<RefetchDecision> => {
      let found = location;
      if (found === undefined) {
        try {
          found = await getCurrentLocation();
        } catch (error) {
          loggerRef.current.error(
            'requiresRefetchFromLocation.getCurrentLocation failed',
            failureText(error),
          );
          return NO_REFETCH;
        }
      }
      const { country, region } = currentRef.current;
      const decision = refetchDecision(country, region, found, (line) =>
        loggerRef.current.debug(line),
      );
      if (decision.requiresRefetch || store.getState().appState.AppRefetchFailed !== true) {
        return decision;
      }
      // The place is the detected one, but its data never came: it is asked for again.
      return {
        requiresRefetch: true,
        refetchLocation: { countryIso2: country, regionCode: region },
      };
    },
    [currentRef, getCurrentLocation, loggerRef, store],
  );

  const refetchServices = useCallback(
    (nextCountry: string, nextRegion: string) => {
      dispatch(resetPelmConfigForReinit(ResetPelmConfigLevel.HardReset));
      dispatch(resetCasinoConfigForReinit());
      dispatch(updateAppRefetchStatus('fetching'));
      dispatch(resetEssentialServices());
      dispatch(updateAppRefetchFailed(false));
      dispatch(
        updateDetectedBrandSettingLocation({
          countryIso2: nextCountry,
          countryIso3: getCountryIsoCode3(nextCountry) ?? '',
          regionCode: nextRegion,
        }),
      );
      loggerRef.current.debug(
        `Refetching Services with Country: ${nextCountry}, Region: ${nextRegion}`,
      );
      // The refetch watches its own answers for failures as long as it runs: the screen that
      // started it may be gone, and the next one not drawn yet, when a failure comes.
      stopFailureWatch?.();
      const stop = listenToAnswers((action) => {
        if ((store.getState().appState.AppRefetchStatus ?? 'idle') === 'fetching') {
          if (!isFailedRegionalAnswer(action)) return;
          endUnfinished(`came as a failure (${action.type})`);
        }
        stop();
        if (stopFailureWatch === stop) stopFailureWatch = undefined;
      });
      stopFailureWatch = stop;
      CasinoConfigService.GetConfig(
        byRegionFilter(toCountryIsoCode2(nextCountry) ?? nextCountry, nextRegion),
        onTimeout,
      ).catch((error: unknown) =>
        loggerRef.current.error('refetchServices: GetConfig failed', failureText(error)),
      );
    },
    [dispatch, endUnfinished, loggerRef, onTimeout, store],
  );

  // Lists watcher: the new region's casino configuration has come, so its lists follow.
  useEffect(() => {
    if (!casinoConfigLoaded || !pelmBrandCode || status !== 'fetching') return;
    dispatch(essentialServicesLoaded());
    const state = store.getState();
    const values = [
      currentRef.current.iso3,
      state.applicationConfig.DeviceId,
      state.casinoConfig.PelmBrandCode,
      state.casinoConfig.Operator,
    ] as const;
    for (const request of REFETCH_LISTS) void request(...values, onTimeout);
  }, [casinoConfigLoaded, pelmBrandCode, status, dispatch, store, currentRef, onTimeout]);

  // End watcher.
  useEffect(() => {
    loggerRef.current.debug(
      `useRefetchServices.currentAppRefetchStatus: ${status}, CountryConfigLoaded: ${CountryConfigLoaded}, StateConfigLoaded: ${StateConfigLoaded}, CurrencyConfigLoaded: ${CurrencyConfigLoaded}, FormsLayoutConfigLoaded: ${FormsLayoutConfigLoaded}, TranslationConfigLoaded: ${TranslationConfigLoaded}, ValidationConfigLoaded: ${ValidationConfigLoaded}`,
    );
    if (status !== 'fetching') return;
    if (!allListsLoaded(store.getState())) return;
    loggerRef.current.debug('All services have been re-fetched successfully.');
    dispatch(updateAppRefetchStatus('idle'));
  }, [
    status,
    CountryConfigLoaded,
    StateConfigLoaded,
    CurrencyConfigLoaded,
    FormsLayoutConfigLoaded,
    TranslationConfigLoaded,
    ValidationConfigLoaded,
    JobTitleConfigLoaded,
    IndustryConfigLoaded,
    dispatch,
    loggerRef,
    store,
  ]);

  return { requiresRefetchFromLocation, refetchServices };
}
