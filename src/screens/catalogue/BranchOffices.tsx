import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { BranchList } from '../../components/branches/BranchList';
import { BranchA11y, BranchTexts, LOCATION_DENIED_TEXT } from '../../components/branches/branchTexts';
import { showAlert } from '../../platform/alert';
import { readCurrentPosition, requestLocationPermission } from '../../platform/location';
import { FALLBACK_POSITION } from '../../platform/location.types';
import type { PlaceRecord } from '../../services/api/types';
import { isFailureInfo } from '../../store/common';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loadNearbyPlaces } from '../../store/places';

const FALLBACK_COLOR = Colors.grey51;

/** The organization's branches nearest to the customer, each leading to its details. */
export function BranchOffices() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  const [places, setPlaces] = useState<PlaceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [denied, setDenied] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(
    async (latitude: number, longitude: number) => {
      const answer = await dispatch(loadNearbyPlaces(latitude, longitude));
      if (!alive.current) return;
      if (isFailureInfo(answer)) {
        // A failed request ends the placeholders on "No hay Sucursales".
        setPlaces([]);
        setLoading(false);
      } else if (answer.m?.code === '203') {
        setPlaces(Array.isArray(answer.c?.obj) ? answer.c.obj : []);
        setLoading(false);
      }
    },
    [dispatch],
  );

  const permissionStep = useCallback(async () => {
    const permission = await requestLocationPermission();
    if (!alive.current) return;
    if (permission === 'granted') {
      setDenied(false);
      const position = await readCurrentPosition('highest');
      if (!alive.current) return;
      setLoading(true);
      // A failed reading loads at the fallback position too.
      const from = position ?? FALLBACK_POSITION;
      await load(from.latitude, from.longitude);
    } else if (permission === 'denied') {
      void load(FALLBACK_POSITION.latitude, FALLBACK_POSITION.longitude);
      setDenied(true);
      showAlert(LOCATION_DENIED_TEXT);
    }
  }, [load]);

  // The permission answer arrives later; the list follows it.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void permissionStep();
  }, [permissionStep]);

  return (
    <ScreenFrame
      title={BranchTexts.title}
      tagLine=""
      goBack={() => navigation.navigate(Routes.Main)}
      callApi={permissionStep}
      tint="light"
      footerBgColor={brand}
      testID="branch-offices"
    >
      <BranchList
        places={places}
        loading={loading}
        showDistance={!denied}
        logo={app?.logo}
        onOpen={(p) => {
          if (p.place_id !== undefined) navigation.navigate(Routes.Place, { place: p.place_id });
        }}
        openLabel={BranchA11y.open}
      />
    </ScreenFrame>
  );
}
