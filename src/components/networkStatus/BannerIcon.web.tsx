// The banners' icons in the browser: the same font under the same family name, with only the two
// glyphs the banners draw. The font's full glyph map is a sixth of what the first screen would
// otherwise load, and the banner area is there from the first screen on.
import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

// Code points of the font's "alert" and "alert-circle" glyphs.
const bannerGlyphs = { alert: 0xf0026, 'alert-circle': 0xf0028 } as const;
const FAMILY = 'material-community';
const fontAsset = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const Glyph = createIconSet(bannerGlyphs, FAMILY, fontAsset);

// A failed fetch is not an error of the page: the banner keeps its text, and the next banner
// that mounts tries again.
const loadFont = (): Promise<boolean> =>
  Font.loadAsync({ [FAMILY]: fontAsset }).then(
    () => true,
    () => false,
  );

/**
 * The offline banner shows exactly when nothing can be fetched, so the font is fetched before any
 * banner needs it: once the first screen is drawn. Earlier, the whole font (far larger than all
 * the app's scripts) would share the start-up's bandwidth with the files and answers the first
 * screen waits for.
 */
export function prefetchBannerFont(): void {
  if (!Font.isLoaded(FAMILY)) void loadFont();
}

export function BannerIcon(props: ComponentProps<typeof Glyph>) {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    void loadFont().then((done) => {
      if (mounted && done) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  // Until the font is there the glyph library would fetch it on its own, uncaught when offline.
  if (!loaded)
    return (
      <View
        testID={props.testID}
        aria-hidden
        style={[{ width: props.size, height: props.size }, props.style]}
      />
    );
  return <Glyph {...props} />;
}
