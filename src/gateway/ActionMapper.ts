// Turns every message from the gateway (and every answer replayed from the local cache) into the
// one store action that carries it. Answers are paired with requests by message type alone, so an
// answer, a push of the gateway's own and a cache replay of one type give the same action; only
// the payload's IsCache flag tells them apart.
import type { AppAction } from '../store/types';
import { applicationConfigGet, networkIpAdded } from '../store/slices/applicationConfig';
import { authorizationGet, essentialServicesLoaded } from '../store/slices/authorizationConfig';
import {
  updateDetectedBrandSettingLocation,
  updateRegionCode,
} from '../store/slices/brandSettings';
import { casinoConfigGet } from '../store/slices/casinoConfig';
import { lobbyScriptsUpdate, type LobbyScriptsUpdatePayload } from '../store/slices/lobbyScript';
import { log } from '../store/slices/logger';
import {
  authorizationLogin,
  authorizationLogout,
  authorizationRegister,
  proxyPelmCheckUserExists,
  proxyPelmForgotPassword,
  proxyPelmForgotUsername,
  proxyPelmGetCountry,
  proxyPelmGetCountryOfBirth,
  proxyPelmGetCurrency,
  proxyPelmGetFormLayout,
  proxyPelmGetIndustry,
  proxyPelmGetJobTitle,
  proxyPelmGetLanguage,
  proxyPelmGetState,
  proxyPelmGetTranslation,
  proxyPelmGetValidation,
  proxyPelmResetPassword,
  proxyPelmResetPasswordUsername,
  proxyPelmVerifyOtp,
} from '../store/slices/pelmConfig';
import { proxyTrackingGetTracking } from '../store/slices/proxyTracking';
import {
  proxyTundClearAddressList,
  proxyTundGetAddress,
  proxyTundGetAddressDetails,
  proxyTundResetGetAddressLoaded,
} from '../store/slices/tundConfig';
import { isIpAddressText } from './ipAddressText';
import { ownEntry } from '../lib/ownEntry';
import { isRecord } from '../lib/isRecord';

/**
 * A message as the mapper receives it: from the hub, `Payload` is the whole message text as it
 * arrived; from a cache replay it is the stored answer record.
 */
export type IncomingMessage = {
  MessageType: string;
  CorrelationId?: string;
  Payload?: unknown;
  IsCache?: boolean;
  IsServiceCache?: boolean;
  [field: string]: unknown;
};

/** A payload record as the answer actions carry it: the whole message record plus IsCache. */
export type ParsedPayload = Record<string, unknown> & { IsCache: boolean };

export const LOBBY_SCRIPT_NAMES = [
  'subscribeConsole',
  'subscribeToDataLayer',
  'getLocalStorageTheme',
  'logError',
  'hideLocationBannerX',
  'hideCloseButtonForLiveChat',
  'removeLiveVerification',
  'setPrivacyCookie',
  'setGenericCookie',
  'preferenceScreen',
  'subscribeSessionEvent',
  'subscribeNativeEvent',
] as const;

type LobbyScriptName = (typeof LOBBY_SCRIPT_NAMES)[number];

export type LobbyScriptsResponse = LobbyScriptsUpdatePayload &
  Partial<Record<LobbyScriptName, string>> & {
    MessageType: 'LobbyScriptsUpdate';
    WrappedInjectedJavaScript: string;
    WrappedInjectedJavaScriptBeforeContentLoaded: string;
    lobbyScriptsLoaded: boolean;
  };

export const NOT_MAPPED_FAILURE = 'SignalR event not mapped to an action.';
export const INVALID_IP_ADDRESS_FAILURE = 'IpAddress message without a valid IP address.';
export const PAYLOAD_NOT_JSON_FAILURE = 'Message payload is not JSON.';
export const PAYLOAD_NOT_A_RECORD_FAILURE = 'Message payload is not a record or a list.';

/** The texts the mapper fails with; none of them quotes the message. */
export const MAPPER_FAILURES = [
  NOT_MAPPED_FAILURE,
  INVALID_IP_ADDRESS_FAILURE,
  PAYLOAD_NOT_JSON_FAILURE,
  PAYLOAD_NOT_A_RECORD_FAILURE,
] as const;

type AnswerActionCreator = (payload: never) => AppAction;
type BareActionCreator = () => AppAction;

// Answers whose action carries the parsed payload record.
const answerActions = {
  AuthorizationGet: authorizationGet,
  AuthorizationLogin: authorizationLogin,
  AuthorizationRegister: authorizationRegister,
  ProxyPelmCheckUserExists: proxyPelmCheckUserExists,
  AuthorizationLogout: authorizationLogout,
  ApplicationConfigGet: applicationConfigGet,
  CasinoConfigGet: casinoConfigGet,
  ProxyPelmGetCurrency: proxyPelmGetCurrency,
  ProxyPelmGetCountry: proxyPelmGetCountry,
  ProxyPelmGetLanguage: proxyPelmGetLanguage,
  ProxyPelmGetState: proxyPelmGetState,
  ProxyPelmGetCountryOfBirth: proxyPelmGetCountryOfBirth,
  ProxyPelmGetIndustry: proxyPelmGetIndustry,
  ProxyPelmGetJobTitle: proxyPelmGetJobTitle,
  ProxyPelmGetValidation: proxyPelmGetValidation,
  ProxyPelmVerifyOTP: proxyPelmVerifyOtp,
  ProxyPelmGetTranslation: proxyPelmGetTranslation,
  ProxyPelmGetFormLayout: proxyPelmGetFormLayout,
  ProxyPelmForgotPassword: proxyPelmForgotPassword,
  ProxyPelmForgotUsername: proxyPelmForgotUsername,
  ProxyPelmResetPassword: proxyPelmResetPassword,
  ProxyPelmResetPasswordUsername: proxyPelmResetPasswordUsername,
  ProxyTundSearchLoqate: proxyTundGetAddress,
  ProxyTundRetrieveLoqate: proxyTundGetAddressDetails,
  ProxyTrackingRequest: proxyTrackingGetTracking,
  Logs: log,
} as const satisfies Record<string, AnswerActionCreator>;

// Notices whose action carries nothing, whatever the message holds.
const noticeActions = {
  ProxyTundClearAddressList: proxyTundClearAddressList,
  ProxyTundResetGetAddressLoaded: proxyTundResetGetAddressLoaded,
  EssentialServices: essentialServicesLoaded,
} as const satisfies Record<string, BareActionCreator>;

// Messages whose action is built from a value inside the message.
const builtActions = {
  IpAddress: (message: IncomingMessage): AppAction => {
    const address = ActionMapper.parseIpAddressPayload(message);
    if (!isIpAddressText(address)) throw new Error(INVALID_IP_ADDRESS_FAILURE);
    return networkIpAdded(address);
  },
  LobbyScriptsUpdate: (message: IncomingMessage): AppAction =>
    lobbyScriptsUpdate(buildLobbyScriptsResponse(ActionMapper.parseObject(message))),
  RegionCode: (message: IncomingMessage): AppAction => {
    const region = ActionMapper.parseRegionCodePayload(message);
    if (isRecord(region)) return updateDetectedBrandSettingLocation(region as never);
    return updateRegionCode(regionText(region));
  },
} as const satisfies Record<string, (message: IncomingMessage) => AppAction>;

/** Every message type the mapper knows, in no particular order. */
export const MAPPED_MESSAGE_TYPES = [
  ...Object.keys(answerActions),
  ...Object.keys(noticeActions),
  ...Object.keys(builtActions),
] as readonly string[];

function regionText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function scriptText(record: Record<string, unknown>, name: string): string | undefined {
  const value = record[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The lobby-scripts record from a payload: the twelve lobby scripts as given (missing when the
 * payload lacks them), the two wrapped-page scripts as empty texts when missing, and loaded only
 * when every one of the twelve lobby scripts has text.
 */
export function buildLobbyScriptsResponse(payload: unknown): LobbyScriptsResponse {
  const source = isRecord(payload) ? payload : {};
  const response: LobbyScriptsResponse = {
    MessageType: 'LobbyScriptsUpdate',
    WrappedInjectedJavaScript: scriptText(source, 'WrappedInjectedJavaScript') ?? '',
    WrappedInjectedJavaScriptBeforeContentLoaded:
      scriptText(source, 'WrappedInjectedJavaScriptBeforeContentLoaded') ?? '',
    lobbyScriptsLoaded: LOBBY_SCRIPT_NAMES.every((name) => !!scriptText(source, name)),
  };
  for (const name of LOBBY_SCRIPT_NAMES) {
    const script = scriptText(source, name);
    if (script !== undefined) response[name] = script;
  }
  return response;
}

export class ActionMapper {
  /** The one store action for a message; throws for an unmapped type or an unusable payload. */
  static map(message: IncomingMessage): AppAction {
    const type = isRecord(message) ? message.MessageType : undefined;
    const answer = ownEntry(answerActions, type) as
      ((payload: ParsedPayload) => AppAction) | undefined;
    if (answer) return answer(ActionMapper.parseObject(message));
    const notice = ownEntry(noticeActions, type);
    if (notice) return notice();
    const build = ownEntry(builtActions, type);
    if (build) return build(message);
    throw new Error(NOT_MAPPED_FAILURE);
  }

  /**
   * The payload record: `Payload` parsed when it is text, with the message's IsCache set on it.
   * The caller's record is copied, never changed.
   */
  static parseObject(message: IncomingMessage): ParsedPayload {
    const raw = message.Payload;
    let payload: unknown = raw;
    if (typeof raw === 'string') {
      try {
        payload = JSON.parse(raw);
      } catch {
        // The parser's own text quotes the payload, which may hold credentials.
        throw new Error(PAYLOAD_NOT_JSON_FAILURE);
      }
    }
    const IsCache = message.IsCache === true;
    if (Array.isArray(payload)) return Object.assign([...payload], { IsCache }) as never;
    if (!isRecord(payload)) throw new Error(PAYLOAD_NOT_A_RECORD_FAILURE);
    return { ...payload, IsCache };
  }

  /** The region value of a "RegionCode" message: the inner payload of a pushed message. */
  static parseRegionCodePayload(message: IncomingMessage): unknown {
    return innerPayload(message, 'RegionCode');
  }

  /** The address of an "IpAddress" message, carried like the region in an inner payload. */
  static parseIpAddressPayload(message: IncomingMessage): unknown {
    const address = innerPayload(message, 'IpAddress');
    return typeof address === 'string' ? address.trim() : address;
  }

  /** A text that looks like a JSON record or list, parsed; anything else unchanged. */
  static parseJsonIfEncoded(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const trimmed = value.trim();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return value;
    try {
      return JSON.parse(trimmed);
    } catch {
      return value;
    }
  }
}

// A pushed message of these types wraps its value in an inner Payload; a cache replay holds the
// value itself.
function innerPayload(message: IncomingMessage, type: string): unknown {
  const outer = ActionMapper.parseJsonIfEncoded(message.Payload);
  if (!isRecord(outer) || outer.MessageType !== type) return outer;
  if (!Object.prototype.hasOwnProperty.call(outer, 'Payload')) return outer;
  return ActionMapper.parseJsonIfEncoded(outer.Payload);
}
