// What @react-navigation/stack reads from React Native by name, in the browser: only the
// interaction manager (see metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
