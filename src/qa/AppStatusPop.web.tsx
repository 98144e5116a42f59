// The diagnostics pop-up as its hosts mount it in the browser: it sits in the file that follows
// the splash (see afterSplash), so it is not part of the first download, and is drawn once that
// file is there.
import { lazyAppStatusPop } from './diagnostics/lazyAppStatusPop';

export type { AppStatusPopProps } from './diagnostics/AppStatusPop';

export const AppStatusPop = lazyAppStatusPop(
  async () => (await import('../navigation/afterSplash')).AppStatusPop,
);
