// The branches nearest to a point, as the branch list and the pick-up step both load them.
import { useCallback, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import type { PlaceRecord } from '../../services/api/types';
import { isOk, refusalText } from '../../services/api/result';
import { useAppDispatch } from '../../store/hooks';
import { loadNearbyPlaces } from '../../store/places';
import { BranchTexts } from './branchTexts';

export type NearbyPlaces = {
  places: PlaceRecord[];
  /** True until the first answer (or a failure) has arrived, and again while a new point loads. */
  loading: boolean;
  /**
   * What an empty list says: "No hay Sucursales", or the service's own words when it refused the
   * search (with the same text when it sent none).
   */
  emptyText: string;
  /**
   * Loads the branches nearest to the point. Every answer ends the loading: a list, nothing found,
   * a refusal and a failed request alike (the last three on an empty list); an answer arriving
   * after the screen has gone changes nothing.
   */
  search: (latitude: number, longitude: number) => Promise<void>;
};

export function useNearbyPlaces(): NearbyPlaces {
  const dispatch = useAppDispatch();
  const [places, setPlaces] = useState<PlaceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [emptyText, setEmptyText] = useState<string>(BranchTexts.none);
  const mounted = useMounted();

  const search = useCallback(
    async (latitude: number, longitude: number) => {
      setLoading(true);
      const answer = await dispatch(loadNearbyPlaces(latitude, longitude));
      if (!mounted()) return;
      const refusal = refusalText(answer);
      setPlaces(isOk(answer) && Array.isArray(answer.value) ? answer.value : []);
      setEmptyText(refusal !== '' ? refusal : BranchTexts.none);
      setLoading(false);
    },
    [dispatch, mounted],
  );

  return { places, loading, emptyText, search };
}
