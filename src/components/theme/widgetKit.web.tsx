// The widget kit's root pieces in the browser. The kit's entry file brings every widget and the
// whole icon font map, most of what the first screen would load, while the root needs only the
// theme and the portal host. They are taken from the kit's own modules, the same files its entry
// file resolves to in the browser build, so widgets loaded later share this theme and host.
import type { ReactNode } from 'react';
import SafeAreaProviderCompat from 'react-native-paper/lib/module/core/SafeAreaProviderCompat';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import type { MD2Theme } from 'react-native-paper';

export { configureFonts, MD2LightTheme };

// The kit's root provider, for a full theme: the theme completed as the kit's own provider
// completes it (version, motion scale), under the portal host. The kit's settings are left at
// their defaults, which are the values its provider would give them.
export function KitProvider({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  return (
    <SafeAreaProviderCompat>
      <PortalHost>
        <ThemeProvider theme={completeTheme(theme)}>{children}</ThemeProvider>
      </PortalHost>
    </SafeAreaProviderCompat>
  );
}

const completed = new WeakMap<MD2Theme, MD2Theme>();

function completeTheme(theme: MD2Theme): MD2Theme {
  let full = completed.get(theme);
  if (!full) {
    full = {
      ...MD2LightTheme,
      ...theme,
      version: 2,
      animation: { ...theme.animation, scale: 1 },
      isV3: false,
    };
    completed.set(theme, full);
  }
  return full;
}
