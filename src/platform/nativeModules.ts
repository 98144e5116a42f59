// The app's own native modules ("LexisNexis", "PushNotifications"): the module by its name, or a
// failure that names it when the build lacks it, and one event emitter for its events.
import { NativeEventEmitter, NativeModules } from 'react-native';

export function nativeModuleBridge<Module>(name: string) {
  let emitter: NativeEventEmitter | undefined;
  return {
    module(): Module {
      const module = NativeModules[name] as Module | undefined;
      if (!module) throw new Error(`The ${name} native module is not available`);
      return module;
    },
    events(): NativeEventEmitter {
      emitter ??= new NativeEventEmitter(NativeModules[name]);
      return emitter;
    },
  };
}
