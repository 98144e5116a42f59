// A recording stand-in: a browser has no store and no review sheet, so every call is kept and
// the answers (availability, the store address, the installation time) are scripted.
import { createRecording } from '../recorder';
import type { PlatformStoreReview } from './types';

const DAY_MS = 86_400_000;

export type StoreReviewScript = {
  available: boolean;
  storeUrl: string | null;
  canOpen: boolean;
  /** Milliseconds since the epoch; by default a month before the recording starts. */
  installedAtMs: number;
  failing: ('isAvailable' | 'requestReview' | 'openURL' | 'installationTime')[];
};

export function createStoreReviewRecording() {
  const { recording, answer } = createRecording((): StoreReviewScript => ({
    available: true,
    storeUrl: 'https://play.google.com/store/apps/details?id=com.tallowen.casino',
    canOpen: true,
    installedAtMs: Date.now() - 30 * DAY_MS,
    failing: [],
  }));
  const script = () => recording.__script;
  const module = {
    isAvailable: () => answer('isAvailable', [], () => script().available),
    requestReview: () => answer('requestReview', []),
    storeUrl: () => script().storeUrl,
    canOpenURL: (url) => answer('canOpenURL', [url], () => script().canOpen),
    openURL: (url) => answer('openURL', [url]),
    installationTime: () => answer('installationTime', [], () => new Date(script().installedAtMs)),
  } satisfies PlatformStoreReview;
  return Object.assign(recording, module);
}
