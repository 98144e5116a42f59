// What the browser build fetches only when it is first needed, as one later file: every screen of
// the stack but the first a fresh player sees (see routeScreens.web), the development screens,
// the tester's snack bar, the diagnostics pop-up and a sandbox build's configuration screen. One
// file rather than one each: the build moves whatever two later files share into a file the page
// loads up front, so more files would bring the form catalogue and the date picker back into
// the first load. What this file shares with the stack's file (afterSplash) is in that up-front
// file, which the first screen needs anyway.
export { devScreens, routeScreens } from './screenComponents';
export { QaSnackbar } from '../qa/QaSnackbar';
export { ProdSandboxConfigScreen } from '../qa/sandbox/ProdSandboxConfigScreen';
export { AppStatusPop } from '../qa/diagnostics/AppStatusPop';
