// The widget kit's widgets the app draws, in the browser each from its own module: the kit's
// entry file brings every widget it has (text fields, menus, tables, navigation bars and more),
// which would more than double the later file of the screens for the few used here. They are
// the same modules the entry file resolves to, so they share the kit's theme and portal host.
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';
import HelperText from 'react-native-paper/lib/module/components/HelperText/HelperText';
import Checkbox from 'react-native-paper/lib/module/components/Checkbox';
import RadioButton from 'react-native-paper/lib/module/components/RadioButton';
import Divider from 'react-native-paper/lib/module/components/Divider';
import * as List from 'react-native-paper/lib/module/components/List/List';
import Searchbar from 'react-native-paper/lib/module/components/Searchbar';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
import Icon from 'react-native-paper/lib/module/components/Icon';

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
};
