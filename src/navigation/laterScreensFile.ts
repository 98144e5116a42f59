// The loader of the browser build's file of later screens and tester tools (see laterScreens).
import { laterFile } from '../platform/useLoaded';

export const laterScreens = laterFile(() => import('./laterScreens'));
