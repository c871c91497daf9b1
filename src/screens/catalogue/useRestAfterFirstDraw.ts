import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a horizontal list of Home may draw all its items: not on its first draw, which holds only
 * the items on screen, and right after it, drawn in the background (a transition, in slices between
 * the browser's own work), so that the draw that shows Home's content stays short.
 */
export function useRestAfterFirstDraw(): boolean {
  const [all, setAll] = useState(false);
  useEffect(() => {
    startTransition(() => setAll(true));
  }, []);
  return all;
}
