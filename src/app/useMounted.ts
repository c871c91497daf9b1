// Whether the component that asked is still on screen, for work that ends after an await.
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
