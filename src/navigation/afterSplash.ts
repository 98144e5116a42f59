// What the app draws after its splash, as one later file of the browser build: the screen stack
// with its screens and the widget kit's widgets, the tester's snack bar, which draws with the
// same kit, the diagnostics pop-up and a sandbox build's configuration screen. One file rather than one each: the build
// moves whatever two later files share into a file that the page loads up front, which would
// bring the kit back into the first load.
export { AuthStack } from './AuthStack';
export { QaSnackbar } from '../qa/QaSnackbar';
export { ProdSandboxConfigScreen } from '../qa/sandbox/ProdSandboxConfigScreen';
export { AppStatusPop } from '../qa/diagnostics/AppStatusPop';
