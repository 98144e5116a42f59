// The biometric opt-in prompt, mounted once at the app root; shows nothing until opted in.
export function BiometricPromptModal() {
  return null;
}
