// The rows of the service load-time list: the latest load time of every timed operation, in
// seconds, in the order testers read them (the custom translations file before the translations).
import type { MetricState, recoveryOperations, timedOperations } from '../../store/slices/metric';

type OperationKey = keyof typeof timedOperations | keyof typeof recoveryOperations;

export const loadTimeRows: readonly { title: string; operation: OperationKey }[] = [
  { title: 'SignalR', operation: 'signalRConnection' },
  { title: 'AppConfig', operation: 'appConfigLoaded' },
  { title: 'CasinoConfig', operation: 'casinoConfigLoaded' },
  { title: 'CustomTranslationConfig', operation: 'customTranslationLoaded' },
  { title: 'TranslationConfig', operation: 'translationLoaded' },
  { title: 'CountryConfig', operation: 'countryLoaded' },
  { title: 'StateConfig', operation: 'stateLoaded' },
  { title: 'CurrencyConfig', operation: 'currencyLoaded' },
  { title: 'LanguageConfig', operation: 'languageLoaded' },
  { title: 'CountryOfBirthConfig', operation: 'countryOfBirthLoaded' },
  { title: 'IndustryConfig', operation: 'industryLoaded' },
  { title: 'JobTitleConfig', operation: 'jobTitleLoaded' },
  { title: 'ValidationConfig', operation: 'validationLoaded' },
  { title: 'FormsLayoutConfig', operation: 'formsLayoutLoaded' },
  { title: 'Login', operation: 'loginLoaded' },
  { title: 'Register', operation: 'registerLoaded' },
  { title: 'UsernameCheck', operation: 'usernameCheckLoaded' },
  { title: 'ForgotPassword', operation: 'forgotPassword' },
  { title: 'ForgotUsername', operation: 'forgotUsername' },
  { title: 'ResetPassword', operation: 'resetPassword' },
  { title: 'ResetPasswordUsername', operation: 'resetPasswordUsername' },
];

/**
 * The shown text of one operation's load time: the difference in its shortest exact decimal
 * form. An answer that ended no request of this run (a cached answer replayed at start-up) has
 * no start, and its "difference" is the end time itself; it reads 0, as does a missing value.
 */
export function loadTimeText(metric: MetricState, operation: OperationKey): string {
  const start = metric[`${operation}StartTime`];
  const difference = metric[`${operation}DiffTime`];
  if (!start || typeof difference !== 'number' || !Number.isFinite(difference)) return '0';
  return String(difference);
}
