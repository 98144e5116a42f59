// The fixed names of the attribution and analytics events that sign-in, registration, recovery,
// the lobby, store review and push share. The table only names events: each sender decides
// whether a name goes to attribution, to analytics or to the logger.
export const AnalyticEventType = {
  BANK_LAUNCH: 'bank_launch',
  LOGIN: 'af_login',
  REGISTRATION: 'af_complete_registration',
  AF_DEPOSIT: 'af_purchase',
  DEPOSIT: 'purchase',
  AF_FIRST_TIME_DEPOSIT: 'af_first_time_purchase',
  FIRST_TIME_DEPOSIT: 'first_time_purchase',
  GAME_LAUNCH: 'game_launch',
  RATE_REVIEW: 'af_rate',
  WITHDRAWAL_SUCCESS: 'withdrawal_success',
  PUSH_NOTIFICATION_OPEN: 'af_opened_from_push_notification',
  MFA_LOGIN: 'mfa_login',
  MFA_LOGIN_FAILED: 'mfa_login_failed',
  FORGOT_PASSWORD_SUCCESS: 'forgot_password_success',
  FORGOT_PASSWORD_FAIL: 'forgot_password_fail',
  FORGOT_USERNAME_SUCCESS: 'forgot_username_success',
  FORGOT_USERNAME_FAIL: 'forgot_username_fail',
  RESET_PASSWORD_SUCCESS: 'reset_password_success',
  RESET_PASSWORD_FAIL: 'reset_password_fail',
} as const;

export type AnalyticEventName = (typeof AnalyticEventType)[keyof typeof AnalyticEventType];
