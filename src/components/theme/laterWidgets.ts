// The widget kit's widgets that only later screens draw. On the phone they come from the kit's
// entry file, as the others do (see widgets.ts).
export {
  Button,
  Divider,
  List,
  MD3LightTheme,
  Portal,
  RadioButton,
  Searchbar,
  Snackbar,
  ThemeProvider,
} from 'react-native-paper';
