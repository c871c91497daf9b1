// The branches nearest to a point, as the branch list and the pick-up step both load them.
import { useCallback, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import type { PlaceRecord } from '../../services/api/types';
import { isTransportFailure } from '../../services/api/result';
import { useAppDispatch } from '../../store/hooks';
import { loadNearbyPlaces } from '../../store/places';

export type NearbyPlaces = {
  places: PlaceRecord[];
  /** True until the first list (or a failure) has arrived, and again while a new point loads. */
  loading: boolean;
  /**
   * Loads the branches nearest to the point. A failed request ends the loading on an empty list;
   * an answer arriving after the screen has gone changes nothing.
   */
  search: (latitude: number, longitude: number) => Promise<void>;
};

export function useNearbyPlaces(): NearbyPlaces {
  const dispatch = useAppDispatch();
  const [places, setPlaces] = useState<PlaceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();

  const search = useCallback(
    async (latitude: number, longitude: number) => {
      setLoading(true);
      const answer = await dispatch(loadNearbyPlaces(latitude, longitude));
      if (!mounted()) return;
      if (isTransportFailure(answer)) {
        setPlaces([]);
        setLoading(false);
      } else if (answer.kind === 'ok') {
        setPlaces(Array.isArray(answer.value) ? answer.value : []);
        setLoading(false);
      }
    },
    [dispatch, mounted],
  );

  return { places, loading, search };
}
