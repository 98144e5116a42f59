// How the sign-in credentials reach the pin screen: held in memory for the screen that asks for
// the pin, never as route parameters, which the browser would keep in its address or history and
// a phone in its saved navigation state.
export type MfaCredentials = { username: string; password: string };

type Navigator = { navigate(route: 'MultiFactorAuth'): void };

let handedOver: MfaCredentials | undefined;

/** Opens the pin screen for these credentials. */
export function openMultiFactorAuth(navigation: Navigator, credentials: MfaCredentials): void {
  handedOver = { username: credentials.username, password: credentials.password };
  navigation.navigate('MultiFactorAuth');
}

/** The credentials handed to the pin screen, when there are any. */
export function takeMfaCredentials(): MfaCredentials | undefined {
  return handedOver;
}

/** Lets go of these credentials once their pin screen has gone (a later hand-over stays). */
export function forgetMfaCredentials(credentials: MfaCredentials | undefined): void {
  if (credentials !== undefined && handedOver === credentials) handedOver = undefined;
}
