// Stamps the start and end of each timed gateway operation. The stamps are dispatched before
// the triggering action is handed on, so every later step and slice that sees an answer finds
// its timing already stored. The stamps themselves match no signal, so the step never acts on
// its own output.
import type { MiddlewareAPI } from '@reduxjs/toolkit';
import {
  recoveryOperations,
  timedOperations,
  type RecoveryOperation,
  type TimedOperation,
} from '../slices/metric';
import {
  authorizationLogin,
  authorizationRegister,
  proxyPelmCheckUserExists,
  proxyPelmForgotPassword,
  proxyPelmForgotUsername,
  proxyPelmGetCountry,
  proxyPelmGetCountryOfBirth,
  proxyPelmGetCurrency,
  proxyPelmGetFormLayout,
  proxyPelmGetIndustry,
  proxyPelmGetJobTitle,
  proxyPelmGetLanguage,
  proxyPelmGetState,
  proxyPelmGetTranslation,
  proxyPelmGetValidation,
  proxyPelmResetPassword,
  proxyPelmResetPasswordUsername,
} from '../slices/pelmConfig';
import type { AppAction, AppDispatch, AppMiddleware, RootState } from '../types';

type Api = MiddlewareAPI<AppDispatch, RootState>;
type Next = (action: unknown) => unknown;
type Handler = (api: Api, next: Next, action: AppAction) => unknown;

const op = timedOperations;

// The type texts of the two configuration answers.
const applicationConfigAnswer = 'applicationConfigGet';
const casinoConfigAnswer = 'casinoConfigGet';

// Each timed operation with the action that ends its timing.
const timedEnds: readonly (readonly [TimedOperation, string])[] = [
  [op.signalRConnection, op.signalRConnection.End.type],
  [op.appConfigLoaded, applicationConfigAnswer],
  [op.casinoConfigLoaded, casinoConfigAnswer],
  [op.translationLoaded, proxyPelmGetTranslation.type],
  [op.customTranslationLoaded, op.customTranslationLoaded.End.type],
  [op.countryLoaded, proxyPelmGetCountry.type],
  [op.stateLoaded, proxyPelmGetState.type],
  [op.currencyLoaded, proxyPelmGetCurrency.type],
  [op.languageLoaded, proxyPelmGetLanguage.type],
  [op.countryOfBirthLoaded, proxyPelmGetCountryOfBirth.type],
  [op.industryLoaded, proxyPelmGetIndustry.type],
  [op.jobTitleLoaded, proxyPelmGetJobTitle.type],
  [op.validationLoaded, proxyPelmGetValidation.type],
  [op.formsLayoutLoaded, proxyPelmGetFormLayout.type],
  [op.loginLoaded, authorizationLogin.type],
  [op.registerLoaded, authorizationRegister.type],
  [op.usernameCheckLoaded, proxyPelmCheckUserExists.type],
];

const recoveryEnds: readonly (readonly [RecoveryOperation, string])[] = [
  [recoveryOperations.forgotPassword, proxyPelmForgotPassword.type],
  [recoveryOperations.forgotUsername, proxyPelmForgotUsername.type],
  [recoveryOperations.resetPassword, proxyPelmResetPassword.type],
  [recoveryOperations.resetPasswordUsername, proxyPelmResetPasswordUsername.type],
];

function startTimeOf(api: Api, field: string): number {
  return (api.getState().metric as Record<string, number>)[`${field}StartTime`];
}

// One handler per action type, so an action no timing concerns costs one look-up.
const handlers = new Map<string, Handler>();

for (const [operation, endType] of timedEnds) {
  handlers.set(operation.Start.type, (api, next, action) => {
    const now = Date.now();
    // Only the username check clears its previous result at each start.
    if (operation === op.usernameCheckLoaded) {
      api.dispatch(operation.DiffUpdate(0));
      api.dispatch(operation.EndUpdate(0));
    }
    api.dispatch(operation.StartUpdate(now));
    return next(action);
  });
  handlers.set(endType, (api, next, action) => {
    const now = Date.now();
    api.dispatch(operation.EndUpdate(now));
    api.dispatch(operation.DiffUpdate((now - startTimeOf(api, operation.field)) / 1000));
    return next(action);
  });
}

for (const [operation, endType] of recoveryEnds) {
  // The start signal itself carries the time of sending on to the slice.
  handlers.set(operation.Start.type, (_api, next) => next(operation.Start(Date.now())));
  handlers.set(endType, (api, next, action) => {
    const now = Date.now();
    api.dispatch(operation.End(now));
    api.dispatch(operation.Diff((now - startTimeOf(api, operation.field)) / 1000));
    return next(action);
  });
}

export const MetricsMiddleware: AppMiddleware = (api) => (next) => (action) => {
  const handler = handlers.get((action as AppAction | undefined)?.type as string);
  return handler ? handler(api, next, action as AppAction) : next(action);
};
