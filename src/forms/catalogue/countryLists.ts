// The registration lists that follow the chosen country: a change of country clears their
// loaded flags and asks for each again, in this order, for the new country.
import { ProxyAPIService, type ListOperation } from '../../gateway/ProxyAPIService';
import type { TimeoutCallback } from '../../store/slices/timeout';
import {
  hasErrorDetails,
  proxyPelmGetCountry,
  proxyPelmGetCurrency,
  proxyPelmGetIndustry,
  proxyPelmGetJobTitle,
  proxyPelmGetLanguage,
  proxyPelmGetState,
  ResetPelmConfigLevel,
  resetPelmConfigForReinit,
} from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { isRecord } from '../../lib/isRecord';

// Each list with the answer that brings it, its loaded flag and where the answer holds it.
const COUNTRY_LISTS = [
  [ProxyAPIService.GetState, proxyPelmGetState, 'StateConfigLoaded', 'StateResponse', 'States'],
  [
    ProxyAPIService.GetCountry,
    proxyPelmGetCountry,
    'CountryConfigLoaded',
    'CountryResponse',
    'Countries',
  ],
  [
    ProxyAPIService.GetCurrency,
    proxyPelmGetCurrency,
    'CurrencyConfigLoaded',
    'CurrencyResponse',
    'Currencies',
  ],
  [
    ProxyAPIService.GetLanguage,
    proxyPelmGetLanguage,
    'LanguageConfigLoaded',
    'LanguageResponse',
    'Languages',
  ],
  [
    ProxyAPIService.GetIndustry,
    proxyPelmGetIndustry,
    'IndustryConfigLoaded',
    'IndustryResponse',
    'Industries',
  ],
  [
    ProxyAPIService.GetJobTitle,
    proxyPelmGetJobTitle,
    'JobTitleConfigLoaded',
    'JobTitleResponse',
    'JobTitles',
  ],
] as const satisfies readonly (readonly [
  ListOperation,
  { type: string },
  keyof RootState['pelmConfig'],
  string,
  string,
])[];

const LIST_AT: ReadonlyMap<string, readonly [string, string]> = new Map(
  COUNTRY_LISTS.map(([, answer, , response, list]) => [answer.type, [response, list]]),
);

/** Clears the lists' loaded flags and asks for each for the country (its alpha-3 code). */
export function reloadCountryLists(
  dispatch: (action: { type: string }) => unknown,
  state: RootState,
  countryIso3: string,
  onTimeout?: TimeoutCallback,
) {
  dispatch(resetPelmConfigForReinit(ResetPelmConfigLevel.RegistrationFormReset));
  const { DeviceId } = state.applicationConfig;
  const { PelmBrandCode, Operator } = state.casinoConfig;
  for (const [request] of COUNTRY_LISTS) {
    void request(countryIso3, DeviceId, PelmBrandCode, Operator, onTimeout);
  }
}

/** Whether every list of the chosen country has loaded. */
export const countryListsLoaded = (state: RootState) =>
  COUNTRY_LISTS.every(([, , loaded]) => state.pelmConfig[loaded] === true);

/**
 * Whether an answer is one of the lists', come as a failure or without its list. The store
 * takes a missing list as an empty one, but a country's fields cannot be filled from it: the
 * wait for the lists must end as it does on a failure, so that they are asked for again.
 */
export function isFailedCountryListAnswer(action: { type: string; payload?: unknown }): boolean {
  const at = LIST_AT.get(action.type);
  if (at === undefined) return false;
  const { payload } = action;
  if (hasErrorDetails(payload as { ErrorDetails?: null } | undefined)) return true;
  const [response, list] = at;
  const holder = isRecord(payload) ? payload[response] : undefined;
  return !Array.isArray(isRecord(holder) ? holder[list] : undefined);
}
