// The icon font's component in the browser, as the kit and the screens draw it, with the font's
// glyph map (every icon name it has, a seventh of what the first screen would otherwise load) in a
// later file of its own, fetched when an icon is first drawn (see metro.config.js). Until the map is
// there an icon draws what the font library draws while its font loads: an empty text. The font
// and its map are the copies cut to the names the code uses (scripts/iconFont.ts); a name the copy
// lacks is reported as an error, as the font library only warns of it.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { createElement } from 'react';
import { Text } from 'react-native';
import { laterFile, useLoaded } from '../src/platform/useLoaded';

const iconSet = laterFile(async () => {
  const loaded =
    await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  const glyphs = loaded.default ?? loaded;
  return { glyphs, Icons: createIconSet(glyphs, 'material-community', font) };
});

const reported = new Set();

export default function MaterialCommunityIcons(props) {
  const set = useLoaded(iconSet);
  if (!set) return createElement(Text);
  const { name } = props;
  if (name && !Object.prototype.hasOwnProperty.call(set.glyphs, name) && !reported.has(name)) {
    reported.add(name);
    console.error(`The icon "${name}" is not in the browser build's icon font`);
  }
  return createElement(set.Icons, hiddenUnlessNamed(props));
}

// An icon is a glyph of the font drawn as text. On the phone the widget kit hides its icons from
// the screen reader, while in the browser it marks them as unnamed images, which a reader
// announces as such; an icon given no name of its own is hidden here as on the phone.
function hiddenUnlessNamed(props) {
  if (props.accessibilityLabel || props['aria-label']) return props;
  return { ...props, role: undefined, accessibilityRole: undefined, 'aria-hidden': true };
}
