// The diagnostics pop-up as its hosts mount it in the browser: its file is fetched when it is
// first opened, so it is not part of the first screen's download.
import { lazyAppStatusPop } from './diagnostics/lazyAppStatusPop';

export type { AppStatusPopProps } from './diagnostics/AppStatusPop';

export const AppStatusPop = lazyAppStatusPop(
  async () => (await import('./diagnostics/AppStatusPop')).AppStatusPop,
);
