import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';

import type { FavoriteToastProps } from './FavoriteToast';

/** Stands in for a notice whose code could not be fetched: closes at once, so the screen goes on. */
function NoNotice({ close }: FavoriteToastProps) {
  useEffect(close, [close]);
  return null;
}

/**
 * The notice, its code asked for the first time one shows. A notice whose code could not be fetched
 * (offline, or replaced by a new build) is skipped, and the next notice asks for the code again.
 */
function lazyNotice(): ComponentType<FavoriteToastProps> {
  const make = () => {
    const attempt = { failed: false, Notice: null as unknown as ComponentType<FavoriteToastProps> };
    attempt.Notice = lazy<ComponentType<FavoriteToastProps>>(() =>
      import('./FavoriteToast').then(
        (m) => ({ default: m.FavoriteToast }),
        () => {
          attempt.failed = true;
          return { default: NoNotice };
        },
      ),
    );
    return attempt;
  };
  let current = make();
  return function FavoriteToastHost(props: FavoriteToastProps) {
    const [wanted, setWanted] = useState(props.visible);
    if (props.visible && !wanted) setWanted(true);
    if (!wanted) return null;
    if (current.failed && props.visible) current = make();
    const Notice = current.Notice;
    return (
      <Suspense fallback={null}>
        <Notice {...props} />
      </Suspense>
    );
  };
}

export const FavoriteToastHost = lazyNotice();
