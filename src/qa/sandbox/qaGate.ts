// Which QA tools a build lets a tester reach. The sandbox configuration screen exists only in a
// sandbox build; the registration screen's location configurator moves a player's region and
// public address, so besides its server switch it is never open in a production build.
import type { Environment } from '../../config/converters';
import type { AppRefetchStatus } from '../../store/slices/appState';

export function showsSandboxConfigScreen(environment: Environment): boolean {
  return environment === 'prodsandbox';
}

export type LocationConfiguratorGate = {
  environment: Environment;
  /** The application configuration's `GeoFirstQaBypassEnabled`; absent counts as off. */
  bypassEnabled: boolean | undefined;
  refetchStatus: AppRefetchStatus | undefined;
};

export function locationConfiguratorAvailable(gate: LocationConfiguratorGate): boolean {
  return (
    gate.environment !== 'production' &&
    gate.bypassEnabled === true &&
    gate.refetchStatus !== 'fetching'
  );
}
