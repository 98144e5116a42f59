// The widget kit's widgets the app draws. On the phone they come from the kit's entry file; the
// phone build is one bundle, loaded from disk.
export { Button, Portal, Snackbar, Text } from 'react-native-paper';
