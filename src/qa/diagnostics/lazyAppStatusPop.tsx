// The pop-up behind a later file: testers open it rarely, so the browser build fetches it only
// when it is first asked for. Once there it stays mounted for its host's life, as on the phone.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '../../platform/loadOnce';
import type { AppStatusPopProps } from './AppStatusPop';

type Loaded = ComponentType<AppStatusPopProps>;

export function lazyAppStatusPop(load: () => Promise<Loaded>): ComponentType<AppStatusPopProps> {
  let loaded: Loaded | undefined;
  const loadPop = loadOnce(async () => {
    loaded = await load();
  });
  return function LazyAppStatusPop(props: AppStatusPopProps) {
    const [ready, setReady] = useState(() => loaded !== undefined);
    const { visible, setVisible } = props;
    useEffect(() => {
      if (ready || !visible) return;
      let live = true;
      loadPop().then(
        () => {
          if (live) setReady(true);
        },
        (failure: unknown) => {
          // The file did not arrive: the host's flag goes back, so the next run of taps tries again.
          console.warn('The diagnostics pop-up could not be loaded', String(failure));
          if (live) setVisible(false);
        },
      );
      return () => {
        live = false;
      };
    }, [ready, visible, setVisible]);
    return ready && loaded ? createElement(loaded, props) : null;
  };
}
