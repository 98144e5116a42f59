// The short notices of the tester's overrides, as a snack bar at the top of the screen.
import { useCallback } from 'react';
import { Portal, Snackbar } from '../components/theme/laterWidgets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../store';
import { hideQaToast } from '../store/slices/qaOverrides';

export const QA_TOAST_DURATION_MS = 4000;

export function QaSnackbar() {
  const message = useAppSelector((state) => state.qaOverrides.toastMessage);
  const dispatch = useAppDispatch();
  const { top } = useSafeAreaInsets();
  // A stable callback: the snack bar restarts its timer whenever this changes.
  const onDismiss = useCallback(() => dispatch(hideQaToast()), [dispatch]);
  return (
    <Portal>
      <Snackbar
        testID="QaToast"
        visible={typeof message === 'string' && message !== ''}
        onDismiss={onDismiss}
        duration={QA_TOAST_DURATION_MS}
        wrapperStyle={{ top: top + 8, bottom: undefined }}
      >
        {message ?? ''}
      </Snackbar>
    </Portal>
  );
}
