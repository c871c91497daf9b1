/*
 * Lists the branches around a position and opens the details of the one tapped. permissionStep
 * drives it: it asks for the location permission, settles on a position, and hands the coordinates
 * to the search of useNearbyPlaces, whose places, loading flag and empty text feed BranchList. It
 * runs on mount, and ScreenFrame receives the same function as callApi.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { useMounted } from '../../app/useMounted';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { BranchList } from '../../components/branches/BranchList';
import { BranchA11y, BranchTexts, LOCATION_DENIED_TEXT } from '../../components/branches/branchTexts';
import { useNearbyPlaces } from '../../components/branches/useNearbyPlaces';
import { showAlert } from '../../platform/alert';
import { readCurrentPosition, requestLocationPermission } from '../../platform/location';
import { FALLBACK_POSITION } from '../../platform/location.types';
import { useAppSelector } from '../../store/hooks';

const FALLBACK_COLOR = Colors.grey51;

/** The organization's branches nearest to the customer, each leading to its details. */
export function BranchOffices() {
  const navigation = useNavigation<AppNavigation>();
  const app = useAppSelector((s) => s.app);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  const { places, loading, emptyText, search: load } = useNearbyPlaces();
  // True after a refusal. BranchList then shows no distances, because the search starts from the
  // fallback position and not from where the customer is. A later grant clears it.
  const [denied, setDenied] = useState(false);
  const mounted = useMounted();

  const permissionStep = useCallback(async () => {
    const permission = await requestLocationPermission();
    // The permission question and the position reading can both outlast the screen, so mounted is
    // asked again after each of them before going on.
    if (!mounted()) return;
    if (permission === 'granted') {
      setDenied(false);
      const position = await readCurrentPosition('highest');
      if (!mounted()) return;
      // A failed reading loads at the fallback position too.
      const from = position ?? FALLBACK_POSITION;
      await load(from.latitude, from.longitude);
    } else if (permission === 'denied') {
      // Not awaited, so the distances disappear and the alert opens while the search is still
      // running. An answer other than granted or denied starts no search here.
      void load(FALLBACK_POSITION.latitude, FALLBACK_POSITION.longitude);
      setDenied(true);
      showAlert(LOCATION_DENIED_TEXT);
    }
  }, [load, mounted]);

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
        emptyText={emptyText}
        showDistance={!denied}
        logo={app?.logo}
        onOpen={(p) => {
          // A branch without an id stays in the list, but tapping it does nothing.
          if (p.place_id !== undefined) navigation.navigate(Routes.Place, { place: p.place_id });
        }}
        openLabel={BranchA11y.open}
      />
    </ScreenFrame>
  );
}
