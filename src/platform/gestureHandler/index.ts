// The stack navigator's gestures need their library loaded before anything else on the phone.
import 'react-native-gesture-handler';
