import { startTransition, useEffect, useState } from 'react';

/**
 * The items a horizontal list of Home draws: on its first draw only the first `first` (those on
 * screen), and all of them right after, drawn in the background (a transition, in slices between
 * the browser's own work), so that the draw that shows Home's content stays short.
 */
export function useRestAfterFirstDraw<T>(items: readonly T[], first: number): readonly T[] {
  const [all, setAll] = useState(false);
  useEffect(() => {
    startTransition(() => setAll(true));
  }, []);
  return all ? items : items.slice(0, first);
}
