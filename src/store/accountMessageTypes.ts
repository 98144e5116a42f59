/**
 * Account answers: they carry or grant a session and echo what the player typed (passwords,
 * one-time pins, reset keys, personal data), or hold the player's home address (the address
 * lookup's search and retrieve answers). Nothing replays them, so the cache keeps no copy of
 * them, and request posting never answers them from here.
 */
export const ACCOUNT_MESSAGE_TYPES: readonly string[] = [
  'AuthorizationLogin',
  'ProxyPelmVerifyOTP',
  'AuthorizationRegister',
  'ProxyPelmCheckUserExists',
  'ProxyPelmForgotPassword',
  'ProxyPelmForgotUsername',
  'ProxyPelmResetPassword',
  'ProxyPelmResetPasswordUsername',
  'ProxyTundSearchLoqate',
  'ProxyTundRetrieveLoqate',
];
