export { libraryNetInfo as platformNetInfo } from './netInfoLibrary';
