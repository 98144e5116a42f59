// Stands in for the app-tracking permission hook until the consent screens are built. Android
// has no app-tracking prompt: the status reads "granted" there, which this answers.
import { useCallback } from 'react';
import { useAppDispatch } from '../../store';
import { triggerTrackingDenied } from '../../store/slices/trackingConsentReducer';

export type TrackingPermission = {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
};

export function useTrackingTransparency() {
  const dispatch = useAppDispatch();
  const triggerAttStatusCheck = useCallback(async (): Promise<TrackingPermission> => {
    dispatch(triggerTrackingDenied({ isTrackingDenied: false, userHasResponded: true }));
    return { status: 'granted', canAskAgain: false };
  }, [dispatch]);
  return { triggerAttStatusCheck };
}
