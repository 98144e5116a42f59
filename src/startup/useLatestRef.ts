// A reference to the latest value of something rebuilt at every render (the logger, with that
// render's switches), for callbacks that must stay the same across renders because their users
// list them in effect dependencies.
import { useEffect, useRef, type RefObject } from 'react';

export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
