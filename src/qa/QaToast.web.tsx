// The short notices of the tester's overrides. In the browser the snack bar is in the file of
// later screens (see navigation/laterScreens), fetched when the first notice is to be shown; the
// snack bar is mounted once that file is there.
import { useEffect, useState } from 'react';
import { laterScreens } from '../navigation/laterScreensFile';
import { useAppSelector } from '../store';
import type { QaSnackbar } from './QaSnackbar';

export function QaToast() {
  const message = useAppSelector((state) => state.qaOverrides.toastMessage);
  const [Snackbar, setSnackbar] = useState<typeof QaSnackbar>();
  const wanted = typeof message === 'string' && message !== '';

  useEffect(() => {
    if (!wanted || Snackbar) return;
    let live = true;
    laterScreens.load().then(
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
