// Whether the component that asked is still on screen, for work that ends after an await, and the
// delayed steps a screen drops when it goes away before they are due: the one guard of the app's
// hooks and screens.
import { useCallback, useEffect, useRef } from 'react';

/** A reader that says whether the component is still mounted; an answer arriving later is dropped by its caller. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export type ScreenGuard = {
  /** False once the screen has gone: an answer arriving later changes nothing. */
  isMounted: () => boolean;
  /** Runs `run` after `ms`, unless the screen has gone by then. */
  later: (ms: number, run: () => void) => void;
};

/** The mounted reader with delayed steps: a step still pending when the screen goes is cleared. */
export function useScreenGuard(): ScreenGuard {
  const isMounted = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback(
    (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (isMounted()) run();
      }, ms);
      timers.current.add(t);
    },
    [isMounted],
  );
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return { isMounted, later };
}
