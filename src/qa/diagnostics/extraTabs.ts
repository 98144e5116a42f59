// The Logs and AF tabs, and the test crash, are there while the device log is switched on or
// in the sandbox build; read live, so a configuration that turns the log on brings them in.
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import type { RootState } from '../../store/types';

export function showsExtraTabs(state: RootState): boolean {
  return (
    state.applicationConfig.FeatureToggle?.LogToDevice === true ||
    EnvironmentSettings.ENVIRONMENT === 'prodsandbox'
  );
}
