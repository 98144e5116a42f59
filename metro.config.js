// Metro's settings: Expo's defaults, with four redirects for the browser build.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');

// The build's environment, read without regard to case. A name the app does not know stops the
// build: every development hook is switched by this name, and a mistyped one must not build an
// app whose hooks are guessed. No name at all builds production.
const ENVIRONMENT_NAMES = require('./src/config/environments.json');
const environment = process.env.EXPO_PUBLIC_ENVIRONMENT;
if (
  environment !== undefined &&
  environment.trim() !== '' &&
  !ENVIRONMENT_NAMES.includes(environment.trim().toLowerCase())
) {
  throw new Error(
    `EXPO_PUBLIC_ENVIRONMENT is "${environment}", which is no environment of this app; ` +
      `use one of ${ENVIRONMENT_NAMES.join(', ')} (any case).`,
  );
}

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

// The font itself and its glyph map are, in the browser, the copies cut to the names the code
// uses (scripts/iconFont.ts writes them before each web export): the whole font is 1.3 MB.
const CUT_ICON_FONT_DIR = path.join(__dirname, 'dist', 'icon-font');
const VENDOR_ICON_FONT =
  /^@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/(Fonts\/MaterialCommunityIcons\.ttf|glyphmaps\/MaterialCommunityIcons\.json)$/;
function cutIconFontFile(moduleName) {
  const file = path.join(
    CUT_ICON_FONT_DIR,
    moduleName.endsWith('.ttf') ? 'MaterialCommunityIcons.ttf' : 'MaterialCommunityIcons.json',
  );
  if (!fs.existsSync(file)) {
    throw new Error(`${file} is missing: web exports cut the icon font first (scripts/run.ts)`);
  }
  return file;
}

// React Native for Web leaves a modal covered by a second one marked as the page's modal; its
// content is given a wrapper that keeps the mark on the top one only.
const MODAL_ENTRY = /react-native-web[\\/]dist[\\/]exports[\\/]Modal[\\/]index\.js$/;
const activeModalContent = path.join(__dirname, 'metro', 'modalContent.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './ModalContent' &&
    MODAL_ENTRY.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: activeModalContent };
  }
  if (platform === 'web' && VENDOR_ICON_FONT.test(moduleName)) {
    return { type: 'sourceFile', filePath: cutIconFontFile(moduleName) };
  }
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
