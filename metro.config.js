// Metro's settings: Expo's defaults, with two redirects for the browser build.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The stack navigator takes the interaction manager through `import * as ReactNative from
// 'react-native'`. In the browser that is React Native for Web's entry file, and with it every
// component it has (lists, text fields, switches, check boxes …) in the later file of the
// screens, although nothing else asks for them. That one import is given a file of its own.
const STACK_INTERACTION_MANAGER =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const stackReactNative = path.join(__dirname, 'metro', 'stackReactNative.js');
// The import as written, and as the web preset of Babel has already rewritten it.
const REACT_NATIVE_ENTRY = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

// The icon font's component brings the font's whole glyph map, which the first screen would load
// for the two or three icons it draws; in the browser it is given one that fetches the map later.
// The kit asks for it under both names Expo answers.
const ICON_FONT = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const laterIconFont = path.join(__dirname, 'metro', 'materialCommunityIcons.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ICON_FONT.has(moduleName)) {
    return { type: 'sourceFile', filePath: laterIconFont };
  }
  if (
    platform === 'web' &&
    REACT_NATIVE_ENTRY.has(moduleName) &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// `npm start` keeps its bundler cache in a folder of its own for each set of build settings
// (they are written into the bundle, and the cache does not tell them apart), so a second start
// with the same settings reuses it. Every other build clears the shared cache instead.
if (process.env.TALLOWEN_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.TALLOWEN_METRO_CACHE })];
}

module.exports = config;
