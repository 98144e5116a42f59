/*
 * Draws one of two bundled pictures, chosen by theme. Only the exact string 'light', also the
 * default for an undefined prop, selects the light one; other strings get dark.
 */
import { Image, StyleSheet } from 'react-native';

const logos = {
  light: require('../brands/tlw/assets/icons/tlwLight.png'),
  dark: require('../brands/tlw/assets/icons/tlwDark.png'),
};

// The brand logo, scaled to fit its box without cropping.
export function AppIcon({ theme = 'light' }: { theme?: string }) {
  return (
    <Image
      source={theme === 'light' ? logos.light : logos.dark}
      resizeMode="contain"
      style={styles.logo}
      testID="Logo"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: '100%', height: '100%' } });
