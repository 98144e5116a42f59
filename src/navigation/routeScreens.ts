// The screens the stack registers. The phone build is one bundle, so every screen is there from
// the start.
export { devScreens, routeScreens } from './screenComponents';
