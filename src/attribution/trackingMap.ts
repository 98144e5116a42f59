// The tracking-parameter map: the install's attribution as ready query pieces ("&key=value"),
// appended to the wrapped start address and sent to the forward service. Every value comes from
// an advertisement or the configuration, so each is percent-encoded as a URI component: a value
// cannot add a parameter, a fragment or an "=" of its own ("~", the separator, survives).
import type { AttributionRecord } from '../platform/appsflyer';
import { getPlatformValue } from '../store/platformValue';
import { isNonOrganic, isOrganic } from './conversion';

export type TrackingRow = {
  TrackingMediaSource?: string;
  NonOrganicSTrackingVariable?: string;
  NonOrganicATrackingVariable?: string;
  OrganicSTrackingVariable?: string;
  OrganicATrackingVariable?: string;
};

export type TrackingMapSettings = {
  /** The running platform's name ("android", "huawei"). */
  platform: string;
  /** Rows per platform name. */
  configList: Readonly<Record<string, unknown>> | undefined;
  /** Conversion keys tried for the S value, in order. */
  sParams?: readonly string[];
  /** Conversion keys added as extra pieces, in order. */
  conversionParams?: readonly string[];
};

/** Keys in order; every value but `af_sub1` is a query piece. */
export type TrackingMap = Record<string, string>;

// Every build of this app runs on Android, also the ones for Huawei phones.
const OPERATING_SYSTEM = 'android';
const MEDIUM_PREFIX = `&utm_medium=aso~${OPERATING_SYSTEM}_generic~`;

const present = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (present(value) ? String(value) : '');
// Conversion values that stand in the pieces as "0" when absent.
const orZero = (value: unknown) => (present(value) ? String(value) : '0');
const encoded = (...values: string[]) => values.map(encodeURIComponent).join('~');

const sameText = (a: unknown, b: string) =>
  typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

export function chooseRow(
  settings: TrackingMapSettings,
  mediaSource: unknown,
): TrackingRow | undefined {
  const rows = getPlatformValue(settings.configList, settings.platform.toLowerCase());
  if (!Array.isArray(rows)) return undefined;
  const valid = rows.filter((row): row is TrackingRow => typeof row === 'object' && row !== null);
  return (
    valid.find(
      (row) => typeof mediaSource === 'string' && sameText(row.TrackingMediaSource, mediaSource),
    ) ?? valid.find((row) => sameText(row.TrackingMediaSource, 'default'))
  );
}

export function nonOrganicSValue(
  values: AttributionRecord,
  settings: TrackingMapSettings,
  row: TrackingRow | undefined,
): string {
  const keys = settings.sParams?.length ? settings.sParams : ['af_sub1'];
  for (const key of keys) {
    const value = values[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return text(row?.NonOrganicSTrackingVariable);
}

export function nonOrganicAValue(values: AttributionRecord, row: TrackingRow | undefined): string {
  return present(values.af_sub2) ? String(values.af_sub2) : text(row?.NonOrganicATrackingVariable);
}

const isExtraValue = (value: unknown) =>
  present(value) && value !== '' && value !== false && value !== 0;

function nonOrganicMap(
  uid: string,
  values: AttributionRecord,
  settings: TrackingMapSettings,
  row: TrackingRow | undefined,
): TrackingMap {
  const v = (key: string) => orZero(values[key]);
  const s = nonOrganicSValue(values, settings, row);
  const a = nonOrganicAValue(values, row);
  const campaign = v('campaign');
  const map: TrackingMap = {
    b: `&b=${encoded(uid)}`,
    a: `&a=${encoded(a)}`,
    s: `&s=${encoded(s)}`,
    utm_content: `&utm_content=${encoded(v('af_dp'), v('af_adset'), v('af_channel'), campaign)}`,
    utm_term: `&utm_term=${encoded(v('af_click_lookback'), v('path'), v('af_adset'))}`,
    utm_campaign: `&utm_campaign=${encoded(campaign, campaign)}`,
    utm_medium: `${MEDIUM_PREFIX}${encoded(
      v('af_status'),
      v('is_first_launch'),
      v('install_time'),
      v('install_time'),
      s,
      a,
      v('af_sub3'),
      v('af_sub4'),
      v('af_sub5'),
    )}`,
    utm_source: `&utm_source=${encoded(text(values.media_source))}`,
    utm_id: `&utm_id=${encoded(campaign)}`,
    af_sub1: s,
  };
  for (const key of settings.conversionParams ?? []) {
    if (!isExtraValue(values[key])) continue;
    map[key] = `&${encodeURIComponent(key)}=${encodeURIComponent(String(values[key]))}`;
  }
  return map;
}

function organicMap(uid: string, values: AttributionRecord, row: TrackingRow | undefined) {
  const v = (key: string) => orZero(values[key]);
  const organicA = text(row?.OrganicATrackingVariable);
  const organicS = text(row?.OrganicSTrackingVariable);
  return {
    b: `&b=${encoded(uid)}`,
    a: `&a=${encoded(present(values.af_sub2) ? String(values.af_sub2) : organicA)}`,
    s: `&s=${encoded(present(values.af_sub1) ? String(values.af_sub1) : organicS)}`,
    utm_content: '&utm_content=organic',
    utm_term: '&utm_term=not_set',
    utm_campaign: `&utm_campaign=${encoded(organicA)}`,
    utm_medium: `${MEDIUM_PREFIX}${encoded(
      v('af_status'),
      v('is_first_launch'),
      v('install_time'),
      v('install_time'),
      v('af_sub1'),
      v('af_sub2'),
      v('af_sub3'),
      v('af_sub4'),
      v('af_sub5'),
    )}`,
    utm_source: `&utm_source=${OPERATING_SYSTEM}_generic`,
    utm_id: '&utm_id=0',
    af_sub1: organicS,
  } satisfies TrackingMap;
}

/** The map of an install; nothing when its status is neither non-organic nor organic. */
export function buildTrackingMap(
  uid: string,
  values: AttributionRecord,
  settings: TrackingMapSettings,
): TrackingMap | undefined {
  const row = chooseRow(settings, values.media_source);
  if (isNonOrganic(values)) return nonOrganicMap(uid, values, settings, row);
  if (isOrganic(values)) return organicMap(uid, values, row);
  return undefined;
}
