// The widget kit's widgets the login screen and the controls it shares draw; those only later
// screens draw are in laterWidgets. On the phone they come from the kit's entry file; the phone
// build is one bundle, loaded from disk.
export { Checkbox, HelperText, Icon, IconButton, Text, TextInput } from 'react-native-paper';
