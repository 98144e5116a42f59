// The short notices of the tester's overrides. In the browser the snack bar and the widget kit it
// draws with are in the later file of the screens (see afterSplash), fetched at start-up; the
// snack bar is mounted once a notice is to be shown and that file is there.
import { useEffect, useState } from 'react';
import { useAppSelector } from '../store';
import type { QaSnackbar } from './QaSnackbar';

export function QaToast() {
  const message = useAppSelector((state) => state.qaOverrides.toastMessage);
  const [Snackbar, setSnackbar] = useState<typeof QaSnackbar>();
  const wanted = typeof message === 'string' && message !== '';

  useEffect(() => {
    if (!wanted || Snackbar) return;
    let live = true;
    import('../navigation/afterSplash').then(
      (module) => {
        if (live) setSnackbar(() => module.QaSnackbar);
      },
      // A notice that cannot be shown is dropped; the next one tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, Snackbar]);

  return Snackbar ? <Snackbar /> : null;
}
