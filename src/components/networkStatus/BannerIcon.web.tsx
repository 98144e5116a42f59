// The banners' icons in the browser: the same font under the same family name, with only the two
// glyphs the banners draw. The font's full glyph map is a sixth of what the first screen would
// otherwise load, and the banner area is there from the first screen on.
import createIconSet from '@expo/vector-icons/createIconSet';

// Code points of the font's "alert" and "alert-circle" glyphs.
const bannerGlyphs = { alert: 0xf0026, 'alert-circle': 0xf0028 } as const;

export const BannerIcon = createIconSet(
  bannerGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
