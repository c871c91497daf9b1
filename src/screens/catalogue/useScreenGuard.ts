// What a screen's loads and timers check before they touch it: whether it is still shown, and a
// delayed step that is dropped when the screen goes away before it is due.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

export type ScreenGuard = {
  /** False once the screen has gone: an answer arriving later changes nothing. */
  mounted: RefObject<boolean>;
  /** The same as `mounted.current`, for callbacks that read it as they run. */
  isMounted: () => boolean;
  /** Runs `run` after `ms`, unless the screen has gone by then. */
  later: (ms: number, run: () => void) => void;
};

export function useScreenGuard(): ScreenGuard {
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isMounted = useCallback(() => mounted.current, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) run();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return { mounted, isMounted, later };
}
