import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';

const operations: (keyof AuthContextValue)[] = [
  'register',
  'login',
  'verifyOtp',
  'logout',
  'forgotPassword',
  'forgotUsername',
  'resetPassword',
  'verifyResetPasswordUsername',
];

test.each(operations)(
  '%s, not connected yet, says so instead of passing for done',
  async (name) => {
    const error = jest.spyOn(AppInsightsLogger.prototype, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useAuth(), {
      wrapper: ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>,
    });
    await result.current[name]();
    expect(error).toHaveBeenCalledWith(`Account operation not connected yet: ${name}`);
    error.mockRestore();
  },
);
