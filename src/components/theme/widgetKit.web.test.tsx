// The browser's root provider of the widget kit, built from the kit's own modules: widgets read
// the kit's theme completed as the kit's provider completes it, and portals reach its host.
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import { useTheme } from 'react-native-paper/lib/module/core/theming';
import { kitTheme, platformFontConfig, type KitTheme } from './kitTheme';
import { KitProvider } from './widgetKit';

let seen: KitTheme | undefined;
function ThemeReader() {
  const theme = useTheme<KitTheme>();
  useEffect(() => {
    seen = theme;
  });
  return null;
}

test('widgets read the kit theme with its browser fonts, version 2 and full motion', () => {
  render(
    <KitProvider theme={kitTheme}>
      <ThemeReader />
    </KitProvider>,
  );
  expect(seen).toMatchObject({ dark: false, roundness: 4, version: 2, isV3: false });
  expect(seen?.animation.scale).toBe(1);
  expect(seen?.fonts).toEqual(platformFontConfig.web);
  expect(() => seen?.toggleDarkMode()).not.toThrow();
});

test('a portal draws its content at the host, outside the subtree that asked for it', () => {
  render(
    <KitProvider theme={kitTheme}>
      <View testID="inner">
        <Portal>
          <Text testID="portalled">notice</Text>
        </Portal>
      </View>
    </KitProvider>,
  );
  const portalled = screen.getByTestId('portalled');
  expect(portalled.textContent).toBe('notice');
  expect(screen.getByTestId('inner').contains(portalled)).toBe(false);
});
