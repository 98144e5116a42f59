// First step of the chain: post-processes the player service's answers before anything else sees
// them, so the cache keeps and the slices receive the rewritten form (and a replayed entry already
// holds it). A rewritten answer is a copy handed on in a new action; the dispatched one is never
// changed. Follow-up actions are dispatched before the answer goes on, so they reach the slices
// first. Only a fresh translation answer is held back, until the operator's custom translations
// have arrived; every other action is handed on before its dispatch returns.
import type { MiddlewareAPI } from '@reduxjs/toolkit';
import { delay } from '../../lib/delay';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { translate } from '../../i18n/i18n';
import {
  NO_CUSTOM_TRANSLATIONS_WARNING,
  NativeTranslationsService,
  ReplaceLanguageKeys,
  combineTranslations,
} from '../../i18n/NativeTranslationsService';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { applicationConfigGet, type ApplicationConfigRecord } from '../slices/applicationConfig';
import { casinoConfigGet } from '../slices/casinoConfig';
import { customTranslationConnectEnd, customTranslationConnectStart } from '../slices/metric';
import {
  authorizationLogin,
  authorizationLogout,
  authorizationRegister,
  hasErrorDetails,
  otpIsValidating,
  persistUsername,
  proxyPelmCheckUserExists,
  proxyPelmGetFormLayout,
  proxyPelmGetState,
  proxyPelmGetTranslation,
  proxyPelmVerifyOtp,
  showCheckMarkUsername,
  showCheckUserExistsLoader,
  updateLoginEpoc,
  usernameIsValidating,
  type CheckUserExistsAnswer,
  type FormFieldConfig,
  type FormFieldGroup,
  type FormLayoutAnswer,
  type LoginAnswer,
  type RegisterAnswer,
  type StateAnswer,
  type StateEntry,
  type TranslationAnswer,
  type TranslationList,
} from '../slices/pelmConfig';
import type { AppAction, AppDispatch, AppMiddleware, RootState } from '../types';
import { isRecord } from '../../lib/isRecord';
import { failureText } from '../../lib/failureText';
import { detachedCopy } from '../detachedCopy';

type Api = MiddlewareAPI<AppDispatch, RootState>;

/** Id of the placeholder state entry; the registration form sends an empty state for it. */
export const RegionOrStateUnaivalable = 'NoneAvailable';

/** A state answer made by the app, shaped like the gateway's so the cache stores it alike. */
export class ProxyPelmStateResponse {
  readonly Payload: string;
  readonly MessageType: string;
  readonly CorrelationId: string;
  readonly StateResponse: { States: StateEntry[] };

  constructor(CorrelationId: string, StateResponse: { States: StateEntry[] }) {
    this.Payload = '';
    this.MessageType = 'ProxyPelmGetState';
    this.CorrelationId = CorrelationId;
    this.StateResponse = StateResponse;
  }
}

// The username policy that needs no text changes.
const DEFAULT_USERNAME_POLICY = 'PCU';

// Built-in layout rules, applied in this order.
const FIELD_ID_REPLACEMENTS = [{ from: 'country', to: 'countrylongcode' }] as const;
const FIELD_ADDITIONS = [
  { trigger: 'mobilephonenumber', added: 'mobileinternationaldialcode' },
] as const;

// The registration form keeps its field busy this long after a username check has answered.
const USERNAME_CHECK_SETTLE_MS = 1000;

const logger = new AppInsightsLogger('', 'ProxyPelmMiddleware');

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// ---------------------------------------------------------------------------------------------
// Form layout

type FieldSpot = { group: FormFieldGroup; index: number };

// Fields in layout order: section by section, group by group. A layout missing any level
// simply has fewer fields.
function fieldSpots(layout: unknown): FieldSpot[] {
  if (!isRecord(layout)) return [];
  const spots: FieldSpot[] = [];
  for (const section of listOf<unknown>(layout.registrationForm)) {
    if (!isRecord(section)) continue;
    for (const group of listOf<unknown>(section.formfields)) {
      if (!isRecord(group)) continue;
      listOf<unknown>(group.fields).forEach((field, index) => {
        if (isRecord(field)) spots.push({ group: group as FormFieldGroup, index });
      });
    }
  }
  return spots;
}

function findField(layout: unknown, id: string): FieldSpot | undefined {
  return fieldSpots(layout).find(
    ({ group, index }) => group.fields[index].validationFieldId === id,
  );
}

function rewriteFormsLayout(layout: unknown): void {
  for (const { from, to } of FIELD_ID_REPLACEMENTS) {
    const spot = findField(layout, from);
    if (spot) spot.group.fields[spot.index].validationFieldId = to;
  }
  for (const { trigger, added } of FIELD_ADDITIONS) {
    const spot = findField(layout, trigger);
    if (!spot || findField(layout, added)) continue;
    // A deep copy: the added field must not share its hints with the one it was copied from.
    const copy = detachedCopy(spot.group.fields[spot.index]) as FormFieldConfig;
    copy.validationFieldId = added;
    copy._id = added;
    spot.group.fields.splice(spot.index, 0, copy);
  }
}

// ---------------------------------------------------------------------------------------------
// Translations

function hasTranslationList(
  payload: TranslationAnswer | undefined,
): payload is TranslationAnswer & { Translations: { TranslationList: TranslationList } } {
  return isRecord(payload?.Translations) && isRecord(payload.Translations.TranslationList);
}

type TranslationPayload = TranslationAnswer & {
  Translations: { TranslationList: TranslationList };
};

// The answer with another list; the answer itself is left as it came.
function withTranslationList(
  payload: TranslationPayload,
  TranslationList: TranslationList,
): TranslationPayload {
  return { ...payload, Translations: { ...payload.Translations, TranslationList } };
}

// The operator's custom translations, fetched once for one translation answer: `undefined` when
// the fetch failed.
type CustomFetch = { url: string; list: Promise<TranslationList | undefined> };

function fetchCustom(api: Api, url: string): CustomFetch {
  const list = NativeTranslationsService.fetchCustomTranslations(
    url,
    () => api.dispatch(customTranslationConnectStart()),
    () => api.dispatch(customTranslationConnectEnd()),
  ).catch(() => undefined);
  return { url, list };
}

async function layCustomTranslations(
  payload: TranslationPayload,
  custom: CustomFetch,
): Promise<TranslationPayload> {
  const list = await custom.list;
  if (list === undefined) {
    logger.warn(NO_CUSTOM_TRANSLATIONS_WARNING);
    return payload;
  }
  return withTranslationList(
    payload,
    combineTranslations(payload.Translations.TranslationList, list),
  );
}

// Replaying the replacement gives the same list, so cached answers go through it again.
function applyUsernamePolicy(
  payload: TranslationPayload,
  policy: string | undefined,
): TranslationPayload {
  if (!policy || policy === DEFAULT_USERNAME_POLICY) return payload;
  return withTranslationList(
    payload,
    ReplaceLanguageKeys(`_${policy}`)(payload.Translations.TranslationList),
  );
}

// ---------------------------------------------------------------------------------------------
// Other answers

function stateAnswerIsEmpty(payload: StateAnswer | undefined): boolean {
  const states = payload?.StateResponse?.States;
  return Array.isArray(states) && states.length === 0;
}

function placeholderStateAnswer(): ProxyPelmStateResponse {
  return new ProxyPelmStateResponse('', {
    States: [
      {
        _id: RegionOrStateUnaivalable,
        StateIsoCode: RegionOrStateUnaivalable,
        StateCode: RegionOrStateUnaivalable,
        EnglishName: RegionOrStateUnaivalable,
        TranslatedName: translate('no_StateRegion'),
      },
    ],
  });
}

function persistLogin(api: Api, payload: LoginAnswer | undefined): void {
  if (!payload || hasErrorDetails(payload) || payload.Authorization?.Success !== true) return;
  const username = payload.Authorization.Account?.Core?.Username;
  if (username) api.dispatch(persistUsername(username));
  api.dispatch(updateLoginEpoc());
}

function persistRegistration(api: Api, payload: RegisterAnswer | undefined): void {
  if (!payload || hasErrorDetails(payload)) return;
  const answer = payload.Authorization;
  if (answer?.Success !== true || !answer.UserName) return;
  api.dispatch(persistUsername(answer.UserName));
  api.dispatch(updateLoginEpoc());
}

function settleUsernameCheck(api: Api, payload: CheckUserExistsAnswer | undefined): void {
  const response = payload?.CheckUserExistsResponse;
  if (!payload || response?.IsDefault === true) return;
  api.dispatch(showCheckUserExistsLoader('false'));
  api.dispatch(showCheckMarkUsername(String(response?.IsAvailable ?? false)));
  delay(() => api.dispatch(usernameIsValidating(false)), USERNAME_CHECK_SETTLE_MS);
}

type SelfDescribingTracker = {
  trackSelfDescribingEvent(event: { schema: string; data: Record<string, unknown> }): void;
};

function isSelfDescribingTracker(tracker: unknown): tracker is SelfDescribingTracker {
  return isRecord(tracker) && typeof tracker.trackSelfDescribingEvent === 'function';
}

function hasLogoutMethod(payload: unknown): boolean {
  if (payload === undefined || payload === null || payload === '') return false;
  return !isRecord(payload) || Object.keys(payload).length > 0;
}

function reportLogout(api: Api, payload: unknown): void {
  if (!hasLogoutMethod(payload)) return;
  const tracker = api.getState().snowPlow.tracker;
  if (!isSelfDescribingTracker(tracker)) return;
  try {
    tracker.trackSelfDescribingEvent({
      schema: EnvironmentSettings.SNOW_PLOW_LOGOUT_SUCCESS,
      data: { logoutMethod: payload },
    });
  } catch (failure) {
    logger.error('Logout event not sent', {
      reason: failureText(failure),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// The step

const concernedTypes: ReadonlySet<string> = new Set([
  authorizationLogin.type,
  authorizationRegister.type,
  authorizationLogout.type,
  proxyPelmVerifyOtp.type,
  proxyPelmCheckUserExists.type,
  proxyPelmGetFormLayout.type,
  proxyPelmGetState.type,
  proxyPelmGetTranslation.type,
]);

export const ProxyPelmMiddleware: AppMiddleware = (api) => {
  // The custom translations are asked for as soon as a fresh casino configuration names their
  // address, not only once the translation answer is in: the file is then on its way while the
  // gateway answers. The next fresh translation answer takes that fetch when the address is
  // still the one it reads; every later one fetches anew.
  let early: CustomFetch | undefined;
  const fetchEarly = () => {
    const url = api.getState().casinoConfig.Urls?.TranslationUrl;
    if (url && early?.url !== url) early = fetchCustom(api, url);
  };
  const customFor = (url: string): CustomFetch => {
    const taken = early?.url === url ? early : undefined;
    early = undefined;
    return taken ?? fetchCustom(api, url);
  };

  return (next) => (action) => {
    const type = (action as AppAction | undefined)?.type;
    if (type === casinoConfigGet.type) {
      // The configuration steps and the slice take the answer before `next` returns, so the
      // address read after it is the answer's.
      const result = next(action);
      if ((action as AppAction).payload?.IsCache !== true) fetchEarly();
      return result;
    }
    if (type === undefined || !concernedTypes.has(type)) return next(action);
    return handle(api, next, action as AppAction, customFor);
  };
};

function handle(
  api: Api,
  next: (action: unknown) => unknown,
  action: AppAction,
  customFor: (url: string) => CustomFetch,
) {
  const { type, payload } = action;

  switch (type) {
    case authorizationLogin.type: {
      const config = (payload as LoginAnswer | undefined)?.ApplicationConfig;
      if (config !== undefined && config !== null) {
        // The configuration merge reads the same form as a configuration answer.
        api.dispatch(
          applicationConfigGet({ ApplicationConfig: config as ApplicationConfigRecord }),
        );
      }
      persistLogin(api, payload);
      break;
    }
    case proxyPelmGetFormLayout.type: {
      if (!isRecord(payload)) break;
      const rewritten = detachedCopy(payload) as FormLayoutAnswer;
      rewriteFormsLayout(rewritten.FormsLayout);
      return next({ ...(action as AppAction), payload: rewritten });
    }
    case proxyPelmGetTranslation.type: {
      if (!hasTranslationList(payload)) break;
      const casino = api.getState().casinoConfig;
      const policy = casino.FeatureToggle.UsernamePolicy;
      if (payload.IsCache === true) {
        return next({ ...(action as AppAction), payload: applyUsernamePolicy(payload, policy) });
      }
      return layCustomTranslations(payload, customFor(casino.Urls.TranslationUrl)).then((laid) =>
        next({ ...(action as AppAction), payload: applyUsernamePolicy(laid, policy) }),
      );
    }
    case authorizationRegister.type:
      persistRegistration(api, payload);
      break;
    case proxyPelmVerifyOtp.type:
      persistLogin(api, payload);
      if (payload) api.dispatch(otpIsValidating(false));
      break;
    case proxyPelmCheckUserExists.type:
      settleUsernameCheck(api, payload);
      break;
    case proxyPelmGetState.type:
      if (stateAnswerIsEmpty(payload)) {
        return next({ ...(action as AppAction), payload: placeholderStateAnswer() });
      }
      break;
    case authorizationLogout.type:
      reportLogout(api, payload);
      break;
  }
  return next(action);
}
