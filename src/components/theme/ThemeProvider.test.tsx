/*
 * Renders the provider around a small reader component and inspects the theme that reaches it. The
 * reader copies the theme into the shared variable seen, and a fake status bar records what was
 * drawn there. Font sets for the other platforms are checked on the configuration itself, since a
 * rendered theme carries only the running platform's set.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { fonts } from './fonts';
import { contrastRatio } from '../../lib/contrast';
import { kitColors, platformFontConfig, type KitTheme } from './kitTheme';
import { ThemeProvider } from './ThemeProvider';

// The factory has to require the fake itself, because Jest hoists this call above the imports.
jest.mock('../../platform/statusBar', () => require('../../platform/statusBar/fake'));

let seen: KitTheme | undefined;
function ThemeReader() {
  const theme = useTheme<KitTheme>();
  // With no dependency list the effect runs after every render, so seen holds the latest theme by
  // the time render returns.
  useEffect(() => {
    seen = theme;
  });
  return <Text testID="child">inside</Text>;
}

test('hands the kit its light theme with the app’s roundness and fonts, and darkens the status bar', () => {
  fakeStatusBar.reset();
  render(
    <ThemeProvider>
      <ThemeReader />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('child')).toBeTruthy();
  expect(seen).toMatchObject({ dark: false, mode: 'adaptive', roundness: 4, isV3: false });
  expect(() => seen?.toggleDarkMode()).not.toThrow();
  // Android: medium-weight text is the medium family at the normal weight.
  expect(seen?.fonts).toEqual(platformFontConfig.android);
  expect(seen?.fonts).toMatchObject({
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  });
  // The reset above ensures that the last entry stems from this render.
  expect(fakeStatusBar.renders.at(-1)).toEqual({ style: 'dark', animated: true });
});

test('the browser and iOS sets use the build’s font families', () => {
  expect(fonts).toEqual({ MainFontWeb: 'sans-serif', MainFontIOS: 'Arial' });
  expect(platformFontConfig.web.light).toEqual({ fontFamily: 'sans-serif', fontWeight: '300' });
  expect(platformFontConfig.ios.thin).toEqual({ fontFamily: 'Arial', fontWeight: '200' });
});

test.each(Object.entries(kitColors))(
  'the kit draws %s in the brand colour %s, readable on white and on the page colour',
  (role, color) => {
    render(
      <ThemeProvider>
        <ThemeReader />
      </ThemeProvider>,
    );
    expect(seen?.colors[role as keyof typeof kitColors]).toBe(color);
    // 4.5:1 is the WCAG AA minimum for normal-size text.
    for (const page of ['#ffffff', '#f7f3f9']) {
      expect(contrastRatio(color, page)).toBeGreaterThanOrEqual(4.5);
    }
  },
);
