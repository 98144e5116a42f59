// The widget kit's root pieces: its light theme, font configuration and root provider. On the
// phone they come from the kit's entry file; the phone build is one bundle, loaded from disk.
export { configureFonts, MD2LightTheme, PaperProvider as KitProvider } from 'react-native-paper';
