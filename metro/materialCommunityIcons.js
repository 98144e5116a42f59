// The icon font's component in the browser, as the kit and the screens draw it, with the font's
// glyph map (every icon name it has, a seventh of what the first screen would otherwise load) in a
// later file of its own, fetched when an icon is first drawn (see metro.config.js). Until the map is
// there an icon draws what the font library draws while its font loads: an empty text.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { createElement } from 'react';
import { Text } from 'react-native';
import { laterFile, useLoaded } from '../src/platform/useLoaded';

const iconSet = laterFile(async () => {
  const glyphs =
    await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  return createIconSet(glyphs.default ?? glyphs, 'material-community', font);
});

export default function MaterialCommunityIcons(props) {
  const Icons = useLoaded(iconSet);
  return Icons ? createElement(Icons, props) : createElement(Text);
}
