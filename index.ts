// The stack navigator's gestures need their library loaded before anything else.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import App from './src/App';

// Registers the root component with the platform's app registry (as "main").
registerRootComponent(App);
