// The widget kit's theme: its default light theme with the app's corner roundness, fonts and
// the brand's colours in place of the kit's purple and teal. The kit's own widgets (cards,
// switches, snack bars, text inputs, menus) draw with it; the app's controls take their colours
// from the casino configuration's style groups, over these.
import type { MD2Theme } from 'react-native-paper';
import { fonts } from './fonts';
import { configureFonts, MD2LightTheme } from './widgetKit';

// Four roles per platform; the kit picks the running platform's set.
export const platformFontConfig = {
  android: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    light: { fontFamily: 'sans-serif-light', fontWeight: 'normal' },
    thin: { fontFamily: 'sans-serif-thin', fontWeight: 'normal' },
  },
  ios: {
    regular: { fontFamily: fonts.MainFontIOS, fontWeight: '400' },
    medium: { fontFamily: fonts.MainFontIOS, fontWeight: '500' },
    light: { fontFamily: fonts.MainFontIOS, fontWeight: '300' },
    thin: { fontFamily: fonts.MainFontIOS, fontWeight: '200' },
  },
  web: {
    regular: { fontFamily: fonts.MainFontWeb, fontWeight: '400' },
    medium: { fontFamily: fonts.MainFontWeb, fontWeight: '500' },
    light: { fontFamily: fonts.MainFontWeb, fontWeight: '300' },
    thin: { fontFamily: fonts.MainFontWeb, fontWeight: '200' },
  },
} as const satisfies Record<'android' | 'ios' | 'web', MD2Theme['fonts']>;

export type KitTheme = MD2Theme & { toggleDarkMode: () => void };

// Each reads at 4.5:1 or more on white and on the brand's pale page colour: focused labels and
// outlines, a switch that is on, the resting label inside a field.
export const kitColors = {
  primary: '#2a1433',
  accent: '#8a5a10',
  text: '#2a1433',
  placeholder: '#6b5a72',
  error: '#c62839',
} as const;

export const kitTheme: KitTheme = {
  ...MD2LightTheme,
  dark: false,
  mode: 'adaptive',
  roundness: 4,
  colors: { ...MD2LightTheme.colors, ...kitColors },
  // The app never switches the kit to dark.
  toggleDarkMode: () => {},
  fonts: configureFonts({ config: platformFontConfig, isV3: false }),
};
