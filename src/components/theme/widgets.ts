// The widget kit's widgets the app draws. On the phone they come from the kit's entry file; the
// phone build is one bundle, loaded from disk.
export {
  Button,
  Checkbox,
  Divider,
  HelperText,
  Icon,
  IconButton,
  List,
  MD3LightTheme,
  Portal,
  RadioButton,
  Searchbar,
  Snackbar,
  Text,
  TextInput,
  ThemeProvider,
} from 'react-native-paper';
