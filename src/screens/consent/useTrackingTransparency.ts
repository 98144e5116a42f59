// Stands in for the app-tracking permission hook until the consent screens are built. Android
// has no app-tracking prompt: the status reads "granted" there, which this answers. It records
// nothing: a made-up answer kept in the secure store would be read back at every later start as
// the player's own.
import { useCallback } from 'react';

export type TrackingPermission = {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
};

export function useTrackingTransparency() {
  const triggerAttStatusCheck = useCallback(
    async (): Promise<TrackingPermission> => ({ status: 'granted', canAskAgain: false }),
    [],
  );
  return { triggerAttStatusCheck };
}
