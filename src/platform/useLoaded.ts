// A later file of the browser build as the components that need it see it: one load for the
// whole run (see loadOnce), and a hook that gives undefined until the file is there. A fetch that
// failed (the network gone for a moment) is tried again after a pause, for as long as a component
// that needs the file is mounted.
import { useEffect, useState } from 'react';
import { loadOnce } from './loadOnce';

export const LOAD_RETRY_MS = 2000;

export type LaterFile<T> = {
  load: () => Promise<T>;
  /** What the file gave, once it is there. */
  current: () => T | undefined;
};

export function laterFile<T>(load: () => Promise<T>): LaterFile<T> {
  let loaded: T | undefined;
  return {
    load: loadOnce(async () => {
      loaded = await load();
      return loaded;
    }),
    current: () => loaded,
  };
}

export function useLoaded<T>(file: LaterFile<T>): T | undefined {
  const [value, setValue] = useState(file.current);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      file.load().then(
        (loaded) => {
          if (live) setValue(() => loaded);
        },
        () => {
          if (live) retry = setTimeout(attempt, LOAD_RETRY_MS);
        },
      );
    void attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [value, file]);
  return value;
}
