// The pick-up step's data: the branches nearest to the customer (from the fallback point when the
// location is denied or unread), a branch's details on request, and the branch chosen for the order.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import { LOCATION_DENIED_TEXT } from '../../components/branches/branchTexts';
import { useNearbyPlaces } from '../../components/branches/useNearbyPlaces';
import { showAlert } from '../../platform/alert';
import { isTransportFailure } from '../../services/api/result';
import type { PlaceRecord } from '../../services/api/types';
import { useAppDispatch } from '../../store/hooks';
import { loadPlace } from '../../store/places';
import { addInfoToPreOrder } from '../../store/preOrder';
import { branchChoice } from './checkoutRules';
import { locate } from './positionStep';
import { FALLBACK_POSITION } from './zoneRules';

export type BranchDetail = {
  open: boolean;
  /** The branch's details once they have arrived. */
  place: PlaceRecord | null;
  /** The request got no answer: the dialog says so instead of loading. */
  failed: boolean;
};

const CLOSED: BranchDetail = { open: false, place: null, failed: false };

export function useBranchPickup() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { places, loading, emptyText, search } = useNearbyPlaces();
  const [denied, setDenied] = useState(false);
  const [detail, setDetail] = useState<BranchDetail>(CLOSED);
  const detailRequest = useRef(0);

  useEffect(() => {
    void (async () => {
      const found = await locate('lowest');
      if (!mounted()) return;
      if (found.kind === 'denied') {
        setDenied(true);
        void search(FALLBACK_POSITION.latitude, FALLBACK_POSITION.longitude);
        showAlert(LOCATION_DENIED_TEXT);
        return;
      }
      // Without a reading, or with neither answer to the request, the search starts at the fallback point.
      const from = (found.kind === 'position' && found.position) || FALLBACK_POSITION;
      void search(from.latitude, from.longitude);
    })();
  }, [search, mounted]);

  /** A tap on a branch: stores it as the pick-up place of the order. */
  const choose = useCallback((place: PlaceRecord) => dispatch(addInfoToPreOrder(branchChoice(place))), [dispatch]);

  /** Opens the details of a branch and loads them; only the last request asked for is shown. */
  const showDetail = useCallback(
    (place: PlaceRecord) => {
      if (place.place_id === undefined) return;
      setDetail({ open: true, place: null, failed: false });
      const ticket = ++detailRequest.current;
      void Promise.resolve(dispatch(loadPlace(place.place_id))).then((answer) => {
        if (!mounted() || ticket !== detailRequest.current) return;
        // A failed request ends the placeholder; another answer keeps it, as the list does.
        if (isTransportFailure(answer)) setDetail((d) => ({ ...d, failed: true }));
        else if (answer.kind === 'ok' && answer.value) {
          const found = answer.value;
          setDetail((d) => ({ ...d, place: found }));
        }
      });
    },
    [dispatch, mounted],
  );

  const closeDetail = useCallback(() => setDetail((d) => ({ ...d, open: false })), []);

  return {
    places,
    loading,
    /** What the list says when it is empty. */
    emptyText,
    /** The location was refused: the list starts at the fallback point and shows no distances. */
    denied,
    choose,
    detail,
    showDetail,
    closeDetail,
  };
}
