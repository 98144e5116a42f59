// The switch link's texts of the pre-login header.

/**
 * The sign-up prompt with the brand: every "CasinoBrandName", in any letter case, becomes the
 * brand's name and the angle brackets go. Without a brand name the prompt stays as it is.
 */
export function promptWithBrand(prompt: string, brandName: string | undefined): string {
  if (!brandName) return prompt;
  return prompt.replace(/CasinoBrandName/gi, () => brandName).replace(/[<>]/g, '');
}

export type HeaderScreen = 'login' | 'signup' | 'none' | undefined;

export type SwitchLink = { testID: string; leading: string; trailing: string };

/** The link a header shows for its screen; nothing for a screen that has none. */
export function switchLinkFor(
  screen: HeaderScreen,
  prompt: string,
  translate: (key: string) => string,
): SwitchLink | undefined {
  if (screen === 'signup') {
    return {
      testID: 'SwitchToSignIn',
      leading: translate('ExistingAccountLoginNativePre'),
      trailing: translate('ExistingAccountLoginNativePost'),
    };
  }
  if (screen === 'login' && prompt !== '') {
    return {
      testID: 'SwitchToSignUp',
      leading: prompt,
      trailing: translate('LoginSignUpNativePost'),
    };
  }
  return undefined;
}
