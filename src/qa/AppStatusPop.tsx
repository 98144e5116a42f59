// The diagnostics pop-up as its hosts mount it. The phone build is one bundle, so the pop-up is
// there from the start.
export { AppStatusPop, type AppStatusPopProps } from './diagnostics/AppStatusPop';
