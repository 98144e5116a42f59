// Loaded before anything else: the phone's gesture library for the stack navigator.
import './src/platform/gestureHandler';
import { registerRootComponent } from 'expo';
import App from './src/App';

// Registers the root component with the platform's app registry (as "main").
registerRootComponent(App);
