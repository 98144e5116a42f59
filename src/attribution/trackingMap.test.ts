/*
 * Checks how a conversion record becomes tracking pieces and how those pieces travel on. The tests
 * build maps from shared rows and one sample non-organic record, then follow them into two
 * addresses: the forward service's, where separators are rewritten, and the wrapped app's, where
 * values must read back unchanged. Row choice, the S value and the reading of the service's answer
 * are tested apart. Shared fixtures are spread into new objects, never changed, so the tests do
 * not depend on their order.
 */
import { HOSTILE_TEXTS } from '../testing/hostileTexts';
import { appendAppsFlyerDataToUrl } from '../wrappedApp/wrappedAppConfig';
import { forwardAddress, forwardPieces, readForwardAnswer } from './forward';
import {
  buildTrackingMap,
  chooseRow,
  nonOrganicSValue,
  type TrackingMapSettings,
} from './trackingMap';

/**
 * The source names differ in case from those looked up, so the tests also cover matching without
 * regard to case. The second row is the fallback for a source with no row of its own.
 */
const rows = [
  {
    TrackingMediaSource: 'Facebook Ads',
    NonOrganicSTrackingVariable: 'fbS',
    NonOrganicATrackingVariable: 'fbA',
    OrganicSTrackingVariable: 'fbOS',
    OrganicATrackingVariable: 'fbOA',
  },
  {
    TrackingMediaSource: 'DEFAULT',
    NonOrganicSTrackingVariable: 'defS',
    NonOrganicATrackingVariable: 'defA',
    OrganicSTrackingVariable: 'orgS',
    OrganicATrackingVariable: 'orgA',
  },
];
const settings: TrackingMapSettings = { platform: 'android', configList: { android: rows } };

/**
 * Several values hold characters with a meaning in an address ("&", "#", "=", "/", ":"), so a
 * piece left unencoded would show in the expected strings.
 */
const nonOrganic = {
  af_status: 'Non-organic',
  media_source: 'facebook ads',
  campaign: 'Spring sale/2026: week 1;x',
  is_first_launch: true,
  install_time: '2026-12-30 10:00:00.000',
  af_sub1: 'S1',
  af_sub2: 'A&2',
  af_sub3: 'three',
  af_dp: 'tallowen://',
  af_adset: 'set#1',
  af_channel: 'feed',
  af_click_lookback: '7d',
  path: 'a=b',
  deep_link_value: 'game_launch',
};

describe('buildTrackingMap', () => {
  test('a non-organic install: every piece in order, each value encoded, absent values "0"', () => {
    const map = buildTrackingMap('uid-1', nonOrganic, settings);
    expect(map).toEqual({
      b: '&b=uid-1',
      a: '&a=A%262',
      s: '&s=S1',
      utm_content:
        '&utm_content=tallowen%3A%2F%2F~set%231~feed~Spring%20sale%2F2026%3A%20week%201%3Bx',
      utm_term: '&utm_term=7d~a%3Db~set%231',
      utm_campaign:
        '&utm_campaign=Spring%20sale%2F2026%3A%20week%201%3Bx~Spring%20sale%2F2026%3A%20week%201%3Bx',
      utm_medium:
        '&utm_medium=aso~android_generic~Non-organic~true~2026-12-30%2010%3A00%3A00.000~2026-12-30%2010%3A00%3A00.000~S1~A%262~three~0~0',
      utm_source: '&utm_source=facebook%20ads',
      utm_id: '&utm_id=Spring%20sale%2F2026%3A%20week%201%3Bx',
      af_sub1: 'S1',
    });
    // toEqual ignores key order, so the order is checked apart. The last key, af_sub1, holds the
    // bare S value without "&" or a name.
    expect(Object.keys(map ?? {})).toEqual([
      'b',
      'a',
      's',
      'utm_content',
      'utm_term',
      'utm_campaign',
      'utm_medium',
      'utm_source',
      'utm_id',
      'af_sub1',
    ]);
  });

  test('an organic install takes the row and the fixed pieces', () => {
    // The record has no sub-values, so A and S come from the fallback row's organic columns. The
    // number 5 is written as text, in both install-time places of utm_medium.
    expect(buildTrackingMap('uid-1', { af_status: 'Organic', install_time: 5 }, settings)).toEqual({
      b: '&b=uid-1',
      a: '&a=orgA',
      s: '&s=orgS',
      utm_content: '&utm_content=organic',
      utm_term: '&utm_term=not_set',
      utm_campaign: '&utm_campaign=orgA',
      utm_medium: '&utm_medium=aso~android_generic~Organic~0~5~5~0~0~0~0~0',
      utm_source: '&utm_source=android_generic',
      utm_id: '&utm_id=0',
      af_sub1: 'orgS',
    });
  });

  test.each([{}, { af_status: 'unknown' }])('no map for %j', (values) => {
    expect(buildTrackingMap('uid-1', values, settings)).toBeUndefined();
  });

  test('extra pieces follow in list order, encoded; one named like a piece replaces it in place', () => {
    // Of the six configured names only click_id adds a key: zero, false, the empty text and the
    // missing value are skipped. utm_id exists already, and assigning to an existing key keeps its
    // position, so it still stands before af_sub1.
    const map = buildTrackingMap(
      'uid',
      { ...nonOrganic, click_id: 'c&1~x', zero: 0, off: false, empty: '', utm_id: 'own' },
      { ...settings, conversionParams: ['click_id', 'zero', 'off', 'empty', 'missing', 'utm_id'] },
    );
    expect(Object.keys(map ?? {}).slice(-3)).toEqual(['utm_id', 'af_sub1', 'click_id']);
    expect(map?.click_id).toBe('&click_id=c%261~x');
    expect(map?.utm_id).toBe('&utm_id=own');
  });
});

// The map's pieces end up in the wrapped app's start address: a value from an advertisement reads
// back from the address exactly as it was, and adds no parameter, fragment or "~" part of its own.
describe('a hostile conversion value in the start address', () => {
  // The fixed pieces in their order, then the one extra piece configured here.
  const PIECE_KEYS =
    's a b utm_source utm_campaign utm_content utm_medium utm_term utm_id af_adset'.split(' ');
  test.each(HOSTILE_TEXTS)('%j reads back as it was', (value) => {
    const values = {
      ...nonOrganic,
      media_source: value,
      campaign: value,
      af_sub1: value,
      af_adset: value,
    };
    // af_adset is configured as an extra piece here although it also feeds utm_content and
    // utm_term, so one hostile text is tried both alone and inside joined values.
    const map = buildTrackingMap('uid-1', values, {
      ...settings,
      conversionParams: ['af_adset'],
    });
    // The bare S value stays out of both addresses, also when it begins with "&".
    expect(forwardPieces(map!).map((piece) => piece.slice(1, piece.indexOf('=')))).toEqual(
      PIECE_KEYS,
    );
    const address = appendAppsFlyerDataToUrl('https://wrapped.example/join?journey=join', map);
    // Parsing the address again is the real check: an unencoded "#" would fill url.hash, and an
    // unencoded "&" would add a key to the list compared below.
    const url = new URL(address);
    expect(url.hash).toBe('');
    const query = url.searchParams;
    expect([...query.keys()]).toEqual(['journey', ...PIECE_KEYS]);
    expect(query.get('s')).toBe(value);
    expect(query.get('utm_source')).toBe(value);
    // searchParams has undone the encoding, so the only "~" beyond those in the value itself is
    // the one that joins the two copies.
    expect(query.get('utm_campaign')).toBe(`${value}~${value}`);
    expect(query.get('utm_id')).toBe(value);
    expect(query.get('af_adset')).toBe(value);
  });
});

describe('row and S value', () => {
  test.each([
    ['FACEBOOK ADS', 'fbS'],
    ['tiktok', 'defS'],
  ])('media source %j picks the row of %j', (source, s) => {
    expect(chooseRow(settings, source)?.NonOrganicSTrackingVariable).toBe(s);
  });

  test('no platform list, no row', () => {
    expect(chooseRow({ ...settings, platform: 'huawei' }, 'tiktok')).toBeUndefined();
  });

  // Blank text counts as absent. With no configured names af_sub1 is tried and then the row's
  // "defS"; with a list, the first name holding real text wins, so a blank af_sub4 falls through
  // to af_sub1.
  test.each([
    [{ af_sub1: '   ' }, [], 'defS'],
    [{ af_sub1: 'S1', af_sub4: 'S4' }, ['af_sub4', 'af_sub1'], 'S4'],
    [{ af_sub1: 'S1', af_sub4: ' ' }, ['af_sub4', 'af_sub1'], 'S1'],
  ])('%j with %j gives %j', (values, sParams, expected) => {
    const row = chooseRow(settings, 'x');
    expect(nonOrganicSValue(values, { ...settings, sParams }, row)).toBe(expected);
  });
});

describe('forward address', () => {
  const forward = {
    hopwireUrl: 'https://f.example/',
    friendlyName: 'tlw',
    deviceId: 'd-1',
    mcid: 'm1',
  };

  test('a non-organic install\'s address carries every piece, each encoded, blanks and separators as "-"', () => {
    const map = buildTrackingMap(
      'uid-1',
      { ...nonOrganic, click_id: 'c&1' },
      { ...settings, conversionParams: ['click_id'] },
    );
    const campaign = 'Spring-sale-2026--week-1-x';
    expect(forwardAddress(map!, forward)).toBe(
      'https://f.example/tlwd-1&mcid=m1' +
        '&s=S1&a=A%262&b=uid-1&utm_source=facebook-ads' +
        `&utm_campaign=${campaign}~${campaign}` +
        `&utm_content=tallowen---~set%231~feed~${campaign}` +
        '&utm_medium=aso~android_generic~Non-organic~true~2026-12-30-10-00-00-000~2026-12-30-10-00-00-000~S1~A%262~three~0~0' +
        '&utm_term=7d~a%3Db~set%231' +
        `&utm_id=${campaign}` +
        '&click_id=c%261',
    );
  });

  test('the bare S value is never a piece', () => {
    const map = buildTrackingMap('uid', nonOrganic, settings)!;
    expect(forwardPieces(map).every((piece) => piece.startsWith('&'))).toBe(true);
    // The map has ten keys; the bare af_sub1 is the one left out.
    expect(forwardPieces(map)).toHaveLength(9);
  });

  // The answer holds the six characters of an escaped "&", which is turned back before the tag is
  // cut off there. Both patterns need at least one character, so the empty first bannerTag1 is
  // passed over in favour of "T2", and an empty newUrl counts as none.
  test.each([
    ['q bannerTag1=BT1\\u0026x', 'BT1', ''],
    ["bannerTag1=&bannerTag1=T2&y var newUrl = 'https://n.example/';", 'T2', 'https://n.example/'],
    ["bannerTag1=BT1\\u0026x=1 var newUrl = 'https://n.example/';", 'BT1', 'https://n.example/'],
    ["nothing here var newUrl = '';", '', ''],
    ['bannerTag1=', '', ''],
  ])('the answer %j gives tag %j and address %j', (answer, bannerTag, newUrl) => {
    expect(readForwardAnswer(answer)).toEqual({ bannerTag, newUrl });
  });
});
