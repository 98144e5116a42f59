// Phone side: the native module and its events.
import { nativeModuleBridge } from '../nativeModules';
import type { LexisNexisModule } from './types';

type NativeLexisNexis = {
  profileDevice(args: string[]): Promise<unknown>;
  setPageName(pageName: string): Promise<unknown>;
  clearRegistrations(): Promise<unknown>;
};

const bridge = nativeModuleBridge<NativeLexisNexis>('LexisNexis');
const nativeModule = bridge.module;
const events = bridge.events;

export const platformLexisNexis = {
  profileDevice: async (args) => nativeModule().profileDevice([...args]),
  setPageName: async (pageName) => nativeModule().setPageName(pageName),
  clearRegistrations: async () => nativeModule().clearRegistrations(),
  addListener: (event, handler) => events().addListener(event, handler),
  removeAllListeners: (event) => events().removeAllListeners(event),
} satisfies LexisNexisModule;

export type * from './types';
