// A store state whose every logging switch is on, so that tracked, session and error lines of
// the code under test reach the console, where tests can read them.
import { setupStore } from '../store';
import type { RootState } from '../store/types';

export function loggingSwitchesOn(): Partial<RootState> {
  const base = setupStore().getState();
  const AiEventLogs = Object.fromEntries(
    Object.keys(base.applicationConfig.FeatureToggle.AiEventLogs ?? {}).map((key) => [key, true]),
  );
  return {
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, AiEventLogs } as never,
    },
  };
}
