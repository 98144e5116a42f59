// The screen stack as the router mounts it. The phone build is one bundle, so the stack is there
// from the start.
export { AuthStack as ScreenStack } from './AuthStack';

export function useScreenStackReady(): boolean {
  return true;
}
