// The notifications list of the notifications screen: loaded on opening and on a pull, kept only by
// that screen.
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import type { NotificationRecord } from '../../services/api/types';
import { useAppDispatch } from '../../store/hooks';
import { loadNotificationsAction } from '../../store/loyalty';

export function useNotifications() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(false);

  const load = useCallback(() => {
    setLoading(true);
    void dispatch(loadNotificationsAction()).then((result) => {
      if (!mounted()) return;
      // Nothing found, a refusal and a lost answer all show the empty text.
      setList(result.kind === 'ok' && Array.isArray(result.value) ? result.value : []);
      setLoading(false);
    });
  }, [dispatch, mounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  return { list, loading, load };
}
