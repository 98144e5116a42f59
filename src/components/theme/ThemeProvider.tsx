import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { PlatformStatusBar } from '../../platform/statusBar';
import { kitTheme } from './kitTheme';

export function ThemeProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={kitTheme}>
      <PlatformStatusBar style="dark" animated />
      {children}
    </PaperProvider>
  );
}
