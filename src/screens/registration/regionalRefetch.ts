// What the routing into registration needs of the regional refetch: a decision whether the GPS
// position calls for the configuration of another region, and the start of that refetch.
import type { LocationResult } from '../location';

export type RefetchDecision = {
  requiresRefetch: boolean;
  refetchLocation: { countryIso2: string; regionCode: string };
};

export type RegionalRefetch = {
  requiresRefetchFromLocation: (location?: LocationResult) => Promise<RefetchDecision>;
  refetchServices: (countryIso2: string, regionCode: string) => void;
};

const NO_REFETCH: RefetchDecision = {
  requiresRefetch: false,
  refetchLocation: { countryIso2: '', regionCode: '' },
};

// Stands in until the regional refetch is built: no position calls for another region, so the
// player registers under the detected one, as before.
const standIn: RegionalRefetch = {
  requiresRefetchFromLocation: async () => NO_REFETCH,
  refetchServices: () => {},
};

export function useRegionalRefetch(): RegionalRefetch {
  return standIn;
}
