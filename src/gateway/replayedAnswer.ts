// What a stored answer must look like before it is replayed into the store.
//
// The local cache is outside input: whatever another build, a full storage or a hand wrote there
// comes back at every start. A replayed entry whose answer lacks the part its slice needs (a
// region that is a text, a list that is no list) would become the app's state, or keep the start
// waiting on it for good. Such an entry is dropped and logged, and the start goes on as if the
// answer had never been cached: the gateway's answer then stands in for it.
import { isRecord } from '../lib/isRecord';
import type { AppAction } from '../store/types';
import { ActionMapper, LOBBY_SCRIPT_NAMES, type IncomingMessage } from './ActionMapper';

type ShapeCheck = (payload: Record<string, unknown>, message: IncomingMessage) => boolean;

const at = (record: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((value, key) => (isRecord(value) ? value[key] : undefined), record);

const recordAt =
  (...path: string[]): ShapeCheck =>
  (payload) =>
    isRecord(at(payload, ...path));

const listAt =
  (...path: string[]): ShapeCheck =>
  (payload) =>
    Array.isArray(at(payload, ...path));

const isText = (value: unknown) => typeof value === 'string';

/** The part of its answer each replayed type needs, checked on the mapped action's payload. */
export const REPLAYED_SHAPES = {
  ApplicationConfigGet: recordAt('ApplicationConfig'),
  CasinoConfigGet: recordAt('CasinoConfig'),
  ProxyPelmGetTranslation: recordAt('Translations', 'TranslationList'),
  ProxyPelmGetValidation: listAt('ValidationResponse', 'Validations'),
  ProxyPelmGetFormLayout: recordAt('FormsLayout'),
  ProxyPelmGetCurrency: listAt('CurrencyResponse', 'Currencies'),
  ProxyPelmGetCountry: listAt('CountryResponse', 'Countries'),
  ProxyPelmGetLanguage: listAt('LanguageResponse', 'Languages'),
  ProxyPelmGetState: listAt('StateResponse', 'States'),
  ProxyPelmGetCountryOfBirth: listAt('CountryOfBirthResponse', 'CountriesOfBirth'),
  ProxyPelmGetIndustry: listAt('IndustryResponse', 'Industries'),
  ProxyPelmGetJobTitle: listAt('JobTitleResponse', 'JobTitles'),
  // The mapper keeps only the texts, so the stored record itself is checked: every lobby script
  // it holds is a text.
  LobbyScriptsUpdate: (_payload, message) => {
    const stored: unknown = ActionMapper.parseObject(message);
    return (
      isRecord(stored) &&
      LOBBY_SCRIPT_NAMES.every((name) => stored[name] === undefined || isText(stored[name]))
    );
  },
  // The cache keeps the detected location: a record of three texts, never a bare region.
  RegionCode: (payload) =>
    isText(payload.countryIso2) && isText(payload.countryIso3) && isText(payload.regionCode),
} as const satisfies Record<string, ShapeCheck>;

export type ReplayedType = keyof typeof REPLAYED_SHAPES;

const shapeOf = (type: unknown): ShapeCheck | undefined =>
  typeof type === 'string' && Object.hasOwn(REPLAYED_SHAPES, type)
    ? REPLAYED_SHAPES[type as ReplayedType]
    : undefined;

/** Why a stored entry was not replayed; never quotes the entry, which may hold personal data. */
export const MALFORMED_REPLAY = 'Cached answer dropped: it does not have the shape of its type';

/**
 * The action a stored answer replays as, or none when the entry is malformed (told through
 * `onDropped` with its type). A type without a shape of its own only has to map.
 */
export function replayedAction(
  message: IncomingMessage,
  onDropped: (type: string) => void,
): AppAction | undefined {
  const type = isRecord(message) && isText(message.MessageType) ? message.MessageType : '';
  let action: AppAction;
  try {
    action = ActionMapper.map(message);
  } catch {
    onDropped(type);
    return undefined;
  }
  const check = shapeOf(type);
  if (check === undefined) return action;
  const payload = (action as { payload?: unknown }).payload;
  if (isRecord(payload) && check(payload, message)) return action;
  onDropped(type);
  return undefined;
}
