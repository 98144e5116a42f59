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

const COUNTRY_LISTS = [
  [ProxyAPIService.GetState, proxyPelmGetState, 'StateConfigLoaded'],
  [ProxyAPIService.GetCountry, proxyPelmGetCountry, 'CountryConfigLoaded'],
  [ProxyAPIService.GetCurrency, proxyPelmGetCurrency, 'CurrencyConfigLoaded'],
  [ProxyAPIService.GetLanguage, proxyPelmGetLanguage, 'LanguageConfigLoaded'],
  [ProxyAPIService.GetIndustry, proxyPelmGetIndustry, 'IndustryConfigLoaded'],
  [ProxyAPIService.GetJobTitle, proxyPelmGetJobTitle, 'JobTitleConfigLoaded'],
] as const satisfies readonly (readonly [
  ListOperation,
  { type: string },
  keyof RootState['pelmConfig'],
])[];

const ANSWER_TYPES: ReadonlySet<string> = new Set(COUNTRY_LISTS.map(([, answer]) => answer.type));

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

/** Whether an answer is one of the lists', come as a failure. */
export const isFailedCountryListAnswer = (action: { type: string; payload?: unknown }) =>
  ANSWER_TYPES.has(action.type) &&
  hasErrorDetails(action.payload as { ErrorDetails?: null } | undefined);
