import { createContext, useContext, type ReactNode } from 'react';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';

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

// Until the sign-in screens connect them, the operations do nothing; a caller must not take
// that for a logout or a login that went through, so each call says so in the log.
const logger = new AppInsightsLogger('', 'AuthProvider');

function notYetConnected(name: keyof AuthContextValue) {
  return async () => {
    logger.error(`Account operation not connected yet: ${name}`);
  };
}

const inert: AuthContextValue = {
  register: notYetConnected('register'),
  login: notYetConnected('login'),
  verifyOtp: notYetConnected('verifyOtp'),
  logout: notYetConnected('logout'),
  forgotPassword: notYetConnected('forgotPassword'),
  forgotUsername: notYetConnected('forgotUsername'),
  resetPassword: notYetConnected('resetPassword'),
  verifyResetPasswordUsername: notYetConnected('verifyResetPasswordUsername'),
};

export const AuthContext = createContext<AuthContextValue>(inert);

export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={inert}>{children}</AuthContext.Provider>;
}

export const useAuth = () => useContext(AuthContext);
