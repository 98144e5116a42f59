// What the app draws after its splash, as one later file of the browser build: the screen stack
// with its navigator library and the login screen, the first a fresh player sees, with the
// widgets it draws. The router holds the splash until this file is there; every other screen is in
// the file of later screens (see laterScreens), fetched when first needed.
export { AuthStack } from './AuthStack';
