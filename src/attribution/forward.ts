// The forward service: a plain GET of its address with the install's tracking pieces, whose
// answer (a page of script text) names the affiliate banner tag.
import { orderedPieces } from '../lib/queryPiece';
import type { TrackingMap } from './trackingMap';

export type ForwardSettings = {
  hopwireUrl: string;
  friendlyName: string;
  deviceId: string;
  mcid: string;
};

// The service reads blanks, ":", ".", "/" and ";" as separators of its own.
const plain = (value: string) => value.replace(/[\s:./;]/g, '-');

const decoded = (value: string) => {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

// One piece "&key=value" with the separators of the value's own text made "-", encoded again.
function forwardPiece(piece: string): string {
  const equals = piece.indexOf('=');
  if (equals < 0) return plain(piece);
  const value = plain(decoded(piece.slice(equals + 1)));
  return `${plain(piece.slice(0, equals))}=${encodeURIComponent(value)}`;
}

/** The pieces in the service's order: the nine fixed ones, then every other piece (bare values stay out). */
export function forwardPieces(map: TrackingMap): string[] {
  return orderedPieces(map).map(forwardPiece);
}

export function forwardAddress(map: TrackingMap, settings: ForwardSettings): string {
  const { hopwireUrl, friendlyName, deviceId, mcid } = settings;
  return `${hopwireUrl}${friendlyName}${deviceId}&mcid=${mcid}${forwardPieces(map).join('')}`;
}

export type ForwardAnswer = { bannerTag: string; newUrl: string };

/** The banner tag and the new address in the service's answer; empty where it names none. */
export function readForwardAnswer(answer: string): ForwardAnswer {
  const text = answer.split('\\u0026').join('&');
  return {
    bannerTag: /bannerTag1=([^&]+)/.exec(text)?.[1] ?? '',
    newUrl: /var newUrl = '([^']+)';/.exec(text)?.[1] ?? '',
  };
}

export type WispRecord = {
  af_wisp_url: string;
  af_wisp_response: boolean;
  af_wisp_error: string;
};

export type ForwardResult =
  { record: WispRecord; text: string; ok: boolean } | { record: WispRecord; failure: unknown };

export type Fetch = (address: string) => Promise<{ ok: boolean; text(): Promise<string> }>;

/** Asks the service; the answer's text is read whatever its status. Never rejects. */
export async function askForwardService(address: string, fetch: Fetch): Promise<ForwardResult> {
  const record: WispRecord = { af_wisp_url: address, af_wisp_response: false, af_wisp_error: '' };
  try {
    const response = await fetch(address);
    record.af_wisp_response = response.ok;
    return { record, text: await response.text(), ok: response.ok };
  } catch (failure) {
    return { record, failure };
  }
}
