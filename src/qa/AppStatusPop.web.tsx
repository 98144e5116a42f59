// The diagnostics pop-up as its hosts mount it in the browser: it sits in the file of later
// screens (see navigation/laterScreens), so it is not part of the first download, and is drawn
// once that file is there.
import { laterScreens } from '../navigation/laterScreensFile';
import { lazyAppStatusPop } from './diagnostics/lazyAppStatusPop';

export type { AppStatusPopProps } from './diagnostics/AppStatusPop';

export const AppStatusPop = lazyAppStatusPop(async () => (await laterScreens.load()).AppStatusPop);
