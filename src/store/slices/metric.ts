// Timings of the app's gateway operations: for each, the start and end times (milliseconds
// since the epoch) and their difference in seconds. The metrics step is the only writer.
import { createAction, createReducer } from '@reduxjs/toolkit';

type Stamp = 'StartTime' | 'EndTime' | 'DiffTime';

// An operation with its own setters: a start signal the metrics step turns into a stamp, and
// setters for each of its three fields.
function timedOperation<F extends string>(prefix: string, field: F) {
  return {
    field,
    Start: createAction(`${prefix}Start`),
    End: createAction(`${prefix}End`),
    Diff: createAction(`${prefix}Diff`),
    StartUpdate: createAction<number>(`${prefix}StartUpdate`),
    EndUpdate: createAction<number>(`${prefix}EndUpdate`),
    DiffUpdate: createAction<number>(`${prefix}DiffUpdate`),
  };
}

// A recovery operation: its three actions are both the signals and the setters. Senders
// dispatch the start without a payload; the metrics step hands it on stamped with the time.
function recoveryOperation<F extends string>(field: F, startType: string = `${field}Start`) {
  return {
    field,
    Start: createAction<number | undefined>(startType),
    End: createAction<number>(`${field}End`),
    Diff: createAction<number>(`${field}Diff`),
  };
}

// In the order the slice declares its fields.
export const timedOperations = {
  signalRConnection: timedOperation('metricSignalRConnect', 'signalRConnection'),
  appConfigLoaded: timedOperation('appConfigConnect', 'appConfigLoaded'),
  casinoConfigLoaded: timedOperation('casinoConfigConnect', 'casinoConfigLoaded'),
  translationLoaded: timedOperation('translationConnect', 'translationLoaded'),
  customTranslationLoaded: timedOperation('customTranslationConnect', 'customTranslationLoaded'),
  countryLoaded: timedOperation('countryConnect', 'countryLoaded'),
  stateLoaded: timedOperation('stateConnect', 'stateLoaded'),
  currencyLoaded: timedOperation('currencyConnect', 'currencyLoaded'),
  languageLoaded: timedOperation('languageConnect', 'languageLoaded'),
  countryOfBirthLoaded: timedOperation('countryOfBirthConnect', 'countryOfBirthLoaded'),
  industryLoaded: timedOperation('industryConnect', 'industryLoaded'),
  jobTitleLoaded: timedOperation('jobTitleConnect', 'jobTitleLoaded'),
  validationLoaded: timedOperation('validationConnect', 'validationLoaded'),
  formsLayoutLoaded: timedOperation('formsLayoutConnect', 'formsLayoutLoaded'),
  loginLoaded: timedOperation('loginConnect', 'loginLoaded'),
  registerLoaded: timedOperation('registerConnect', 'registerLoaded'),
  usernameCheckLoaded: timedOperation('usernameCheckConnect', 'usernameCheckLoaded'),
} as const;

export const recoveryOperations = {
  forgotPassword: recoveryOperation('forgotPassword'),
  // The creator's name is misspelt; its type text is not.
  forgotUsername: recoveryOperation('forgotUsername', 'forgotUsernameStart'),
  resetPassword: recoveryOperation('resetPassword'),
  resetPasswordUsername: recoveryOperation('resetPasswordUsername'),
} as const;

export type TimedOperation = (typeof timedOperations)[keyof typeof timedOperations];
export type RecoveryOperation = (typeof recoveryOperations)[keyof typeof recoveryOperations];

export type MetricField =
  `${keyof typeof timedOperations | keyof typeof recoveryOperations}${Stamp}`;
export type MetricState = Record<MetricField, number>;

const STAMPS: readonly Stamp[] = ['StartTime', 'EndTime', 'DiffTime'];
const fieldNames = [...Object.keys(timedOperations), ...Object.keys(recoveryOperations)];

export const initialState = Object.fromEntries(
  fieldNames.flatMap((field) => STAMPS.map((stamp) => [`${field}${stamp}`, 0])),
) as MetricState;

export const {
  Start: metricSignalRConnectStart,
  End: metricSignalRConnectEnd,
  Diff: metricSignalRConnectDiff,
  StartUpdate: metricSignalRConnectStartUpdate,
  EndUpdate: metricSignalRConnectEndUpdate,
  DiffUpdate: metricSignalRConnectDiffUpdate,
} = timedOperations.signalRConnection;
export const {
  Start: appConfigConnectStart,
  End: appConfigConnectEnd,
  Diff: appConfigConnectDiff,
  StartUpdate: appConfigConnectStartUpdate,
  EndUpdate: appConfigConnectEndUpdate,
  DiffUpdate: appConfigConnectDiffUpdate,
} = timedOperations.appConfigLoaded;
export const {
  Start: casinoConfigConnectStart,
  End: casinoConfigConnectEnd,
  Diff: casinoConfigConnectDiff,
  StartUpdate: casinoConfigConnectStartUpdate,
  EndUpdate: casinoConfigConnectEndUpdate,
  DiffUpdate: casinoConfigConnectDiffUpdate,
} = timedOperations.casinoConfigLoaded;
export const {
  Start: translationConnectStart,
  End: translationConnectEnd,
  Diff: translationConnectDiff,
  StartUpdate: translationConnectStartUpdate,
  EndUpdate: translationConnectEndUpdate,
  DiffUpdate: translationConnectDiffUpdate,
} = timedOperations.translationLoaded;
export const {
  Start: customTranslationConnectStart,
  End: customTranslationConnectEnd,
  Diff: customTranslationConnectDiff,
  StartUpdate: customTranslationConnectStartUpdate,
  EndUpdate: customTranslationConnectEndUpdate,
  DiffUpdate: customTranslationConnectDiffUpdate,
} = timedOperations.customTranslationLoaded;
export const {
  Start: countryConnectStart,
  End: countryConnectEnd,
  Diff: countryConnectDiff,
  StartUpdate: countryConnectStartUpdate,
  EndUpdate: countryConnectEndUpdate,
  DiffUpdate: countryConnectDiffUpdate,
} = timedOperations.countryLoaded;
export const {
  Start: stateConnectStart,
  End: stateConnectEnd,
  Diff: stateConnectDiff,
  StartUpdate: stateConnectStartUpdate,
  EndUpdate: stateConnectEndUpdate,
  DiffUpdate: stateConnectDiffUpdate,
} = timedOperations.stateLoaded;
export const {
  Start: currencyConnectStart,
  End: currencyConnectEnd,
  Diff: currencyConnectDiff,
  StartUpdate: currencyConnectStartUpdate,
  EndUpdate: currencyConnectEndUpdate,
  DiffUpdate: currencyConnectDiffUpdate,
} = timedOperations.currencyLoaded;
export const {
  Start: languageConnectStart,
  End: languageConnectEnd,
  Diff: languageConnectDiff,
  StartUpdate: languageConnectStartUpdate,
  EndUpdate: languageConnectEndUpdate,
  DiffUpdate: languageConnectDiffUpdate,
} = timedOperations.languageLoaded;
export const {
  Start: countryOfBirthConnectStart,
  End: countryOfBirthConnectEnd,
  Diff: countryOfBirthConnectDiff,
  StartUpdate: countryOfBirthConnectStartUpdate,
  EndUpdate: countryOfBirthConnectEndUpdate,
  DiffUpdate: countryOfBirthConnectDiffUpdate,
} = timedOperations.countryOfBirthLoaded;
export const {
  Start: industryConnectStart,
  End: industryConnectEnd,
  Diff: industryConnectDiff,
  StartUpdate: industryConnectStartUpdate,
  EndUpdate: industryConnectEndUpdate,
  DiffUpdate: industryConnectDiffUpdate,
} = timedOperations.industryLoaded;
export const {
  Start: jobTitleConnectStart,
  End: jobTitleConnectEnd,
  Diff: jobTitleConnectDiff,
  StartUpdate: jobTitleConnectStartUpdate,
  EndUpdate: jobTitleConnectEndUpdate,
  DiffUpdate: jobTitleConnectDiffUpdate,
} = timedOperations.jobTitleLoaded;
export const {
  Start: validationConnectStart,
  End: validationConnectEnd,
  Diff: validationConnectDiff,
  StartUpdate: validationConnectStartUpdate,
  EndUpdate: validationConnectEndUpdate,
  DiffUpdate: validationConnectDiffUpdate,
} = timedOperations.validationLoaded;
export const {
  Start: formsLayoutConnectStart,
  End: formsLayoutConnectEnd,
  Diff: formsLayoutConnectDiff,
  StartUpdate: formsLayoutConnectStartUpdate,
  EndUpdate: formsLayoutConnectEndUpdate,
  DiffUpdate: formsLayoutConnectDiffUpdate,
} = timedOperations.formsLayoutLoaded;
export const {
  Start: loginConnectStart,
  End: loginConnectEnd,
  Diff: loginConnectDiff,
  StartUpdate: loginConnectStartUpdate,
  EndUpdate: loginConnectEndUpdate,
  DiffUpdate: loginConnectDiffUpdate,
} = timedOperations.loginLoaded;
export const {
  Start: registerConnectStart,
  End: registerConnectEnd,
  Diff: registerConnectDiff,
  StartUpdate: registerConnectStartUpdate,
  EndUpdate: registerConnectEndUpdate,
  DiffUpdate: registerConnectDiffUpdate,
} = timedOperations.registerLoaded;
export const {
  Start: usernameCheckConnectStart,
  End: usernameCheckConnectEnd,
  Diff: usernameCheckConnectDiff,
  StartUpdate: usernameCheckConnectStartUpdate,
  EndUpdate: usernameCheckConnectEndUpdate,
  DiffUpdate: usernameCheckConnectDiffUpdate,
} = timedOperations.usernameCheckLoaded;
export const {
  Start: forgotPasswordStart,
  End: forgotPasswordEnd,
  Diff: forgotPasswordDiff,
} = recoveryOperations.forgotPassword;
export const {
  Start: forgotUsernamedStart,
  End: forgotUsernameEnd,
  Diff: forgotUsernameDiff,
} = recoveryOperations.forgotUsername;
export const {
  Start: resetPasswordStart,
  End: resetPasswordEnd,
  Diff: resetPasswordDiff,
} = recoveryOperations.resetPassword;
export const {
  Start: resetPasswordUsernameStart,
  End: resetPasswordUsernameEnd,
  Diff: resetPasswordUsernameDiff,
} = recoveryOperations.resetPasswordUsername;

// Each setter with the field it writes.
const setters = [
  ...Object.values(timedOperations).map(
    (operation) =>
      [
        operation.field,
        [operation.StartUpdate, operation.EndUpdate, operation.DiffUpdate],
      ] as const,
  ),
  ...Object.values(recoveryOperations).map(
    (operation) => [operation.field, [operation.Start, operation.End, operation.Diff]] as const,
  ),
].flatMap(([field, creators]) =>
  creators.map((creator, index) => [creator, `${field}${STAMPS[index]}` as MetricField] as const),
);

// One case per setter, each setting its one field; the signals themselves change nothing. A
// recovery start that bypassed the metrics step carries no time and sets nothing.
export default createReducer(initialState, (builder) => {
  for (const [creator, field] of setters) {
    builder.addCase(creator, (state, action: { payload: number | undefined }) => {
      if (typeof action.payload === 'number') state[field] = action.payload;
    });
  }
});
