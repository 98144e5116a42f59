import { createContext, useContext, type ReactNode } from 'react';

// The account operations every screen calls. Each posts a request (or, for logout, ends the
// session in the app) and returns nothing: callers watch the player-service state for the answer.
export type AuthContextValue = {
  register: (...args: unknown[]) => Promise<void>;
  login: (...args: unknown[]) => Promise<void>;
  verifyOtp: (...args: unknown[]) => Promise<void>;
  logout: () => Promise<void>;
  forgotPassword: (...args: unknown[]) => Promise<void>;
  forgotUsername: (...args: unknown[]) => Promise<void>;
  resetPassword: (...args: unknown[]) => Promise<void>;
  verifyResetPasswordUsername: (...args: unknown[]) => Promise<void>;
};

const notYetConnected = async () => {};

const inert: AuthContextValue = {
  register: notYetConnected,
  login: notYetConnected,
  verifyOtp: notYetConnected,
  logout: notYetConnected,
  forgotPassword: notYetConnected,
  forgotUsername: notYetConnected,
  resetPassword: notYetConnected,
  verifyResetPasswordUsername: notYetConnected,
};

export const AuthContext = createContext<AuthContextValue>(inert);

export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={inert}>{children}</AuthContext.Provider>;
}

export const useAuth = () => useContext(AuthContext);
