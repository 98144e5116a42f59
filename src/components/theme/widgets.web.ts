// The widget kit's widgets the app draws, in the browser each from its own module: the kit's
// entry file brings every widget it has (text fields, menus, tables, navigation bars and more),
// which would more than double the later file of the screens for the four used here. They are
// the same modules the entry file resolves to, so they share the kit's theme and portal host.
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

export { Button, Portal, Snackbar, Text };
