// The widget kit's widgets the app draws, in the browser each from its own module: the kit's
// entry file brings every widget it has (text fields, menus, tables, navigation bars and more),
// which would more than double the later file of the screens for the few used here. They are
// the same modules the entry file resolves to, so they share the kit's theme and portal host.
// The login screen takes its widgets from here; those only later screens draw are in
// laterWidgets.
import Text from 'react-native-paper/lib/module/components/Typography/Text';
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';
import HelperText from 'react-native-paper/lib/module/components/HelperText/HelperText';
import Checkbox from 'react-native-paper/lib/module/components/Checkbox';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import Icon from 'react-native-paper/lib/module/components/Icon';

export { Checkbox, HelperText, Icon, IconButton, Text, TextInput };
