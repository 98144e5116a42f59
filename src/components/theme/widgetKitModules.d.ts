// Types of the widget kit's own modules that the browser build imports one by one; the kit ships
// them beside its compiled files.
declare module 'react-native-paper/lib/module/core/SafeAreaProviderCompat' {
  export { default } from 'react-native-paper/lib/typescript/core/SafeAreaProviderCompat';
}
/**
 * Only the names listed here can be imported under this path: another export of the real module
 * has to be added before an import of it compiles.
 */
declare module 'react-native-paper/lib/module/core/theming' {
  export { ThemeProvider, useTheme } from 'react-native-paper/lib/typescript/core/theming';
}
/**
 * TypeScript matches the quoted name against the import text letter for letter, so it has to stay
 * exactly what widgetKit.web.tsx writes.
 */
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/PortalHost';
}
/**
 * A default export carries no fixed name; widgetKit.web.tsx calls this one `configureFonts` as it
 * imports it.
 */
declare module 'react-native-paper/lib/module/styles/fonts' {
  export { default } from 'react-native-paper/lib/typescript/styles/fonts';
}
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v2/LightTheme';
}
/**
 * A declaration loads nothing and is taken on its word, so a path that no longer exists in the kit
 * would pass the type check and fail only when bundled.
 */
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/Portal';
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { default } from 'react-native-paper/lib/typescript/components/Button/Button';
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { default } from 'react-native-paper/lib/typescript/components/Typography/Text';
}
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Snackbar';
}
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  export { default } from 'react-native-paper/lib/typescript/components/TextInput/TextInput';
}
declare module 'react-native-paper/lib/module/components/HelperText/HelperText' {
  export { default } from 'react-native-paper/lib/typescript/components/HelperText/HelperText';
}
/**
 * The type path names the folder's index outright, while the declared path stops at the folder, as
 * the import in widgets.web.ts does.
 */
declare module 'react-native-paper/lib/module/components/Checkbox' {
  export { default } from 'react-native-paper/lib/typescript/components/Checkbox/index';
}
declare module 'react-native-paper/lib/module/components/RadioButton' {
  export { default } from 'react-native-paper/lib/typescript/components/RadioButton/index';
}
declare module 'react-native-paper/lib/module/components/Divider' {
  export { default } from 'react-native-paper/lib/typescript/components/Divider';
}
/**
 * `export *` passes on the named exports and leaves out a default, so this module is imported by
 * name or as a namespace.
 */
declare module 'react-native-paper/lib/module/components/List/List' {
  export * from 'react-native-paper/lib/typescript/components/List/List';
}
declare module 'react-native-paper/lib/module/components/Searchbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Searchbar';
}
declare module 'react-native-paper/lib/module/components/IconButton/IconButton' {
  export { default } from 'react-native-paper/lib/typescript/components/IconButton/IconButton';
}
/**
 * The version 3 theme is only typed here; `KitProvider` completes its theme from the version 2
 * one.
 */
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
declare module 'react-native-paper/lib/module/components/Icon' {
  export { default } from 'react-native-paper/lib/typescript/components/Icon';
}
