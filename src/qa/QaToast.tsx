// The short notices of the tester's overrides. The phone build is one bundle, so the snack bar is
// there from the start.
export { QA_TOAST_DURATION_MS, QaSnackbar as QaToast } from './QaSnackbar';
