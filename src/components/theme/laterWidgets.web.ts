// The widget kit's widgets that only later screens draw, in the browser each from its own module
// (see widgets.web.ts). They are kept out of that file, which the login screen imports: every
// module it names is part of the first screen's download, used there or not.
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import RadioButton from 'react-native-paper/lib/module/components/RadioButton';
import Divider from 'react-native-paper/lib/module/components/Divider';
import * as List from 'react-native-paper/lib/module/components/List/List';
import Searchbar from 'react-native-paper/lib/module/components/Searchbar';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';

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
};
