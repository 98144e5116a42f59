/*
 * Wraps the app in the widget kit's provider with the fixed kit theme and sets a dark status bar.
 */
import type { ReactNode } from 'react';
import { PlatformStatusBar } from '../../platform/statusBar';
import { kitTheme } from './kitTheme';
import { KitProvider } from './widgetKit';

export function ThemeProvider({ children }: { children: ReactNode }) {
  return (
    <KitProvider theme={kitTheme}>
      <PlatformStatusBar style="dark" animated />
      {children}
    </KitProvider>
  );
}
