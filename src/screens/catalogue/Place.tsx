import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type AppNavigation, type AppRouteProp } from '../../app/navigation/navigationTypes';
import { Texts } from '../../app/texts';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { BranchContacts } from '../../components/branches/BranchList';
import { filled, placePosition } from '../../components/branches/branchRules';
import { BranchA11y, BranchTexts } from '../../components/branches/branchTexts';
import { PlacePlaceholder } from '../../components/placeholders';
import { ZoneMap } from '../../platform/map/ZoneMap';
import { isTransportFailure } from '../../services/api/result';
import type { PlaceRecord } from '../../services/api/types';
import { resolvePictureAddress } from '../../services/settings';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loadPlace } from '../../store/places';

const FALLBACK_COLOR = Colors.grey51;
export const PLACE_MAP_SPAN = 0.001;

/** One branch: its address, phone, e-mail and a map. */
export function Place() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'Place'>>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  const placeId = route.params?.place;
  const missing = placeId === undefined || placeId === '';
  const [place, setPlace] = useState<PlaceRecord | null>(null);
  const [loading, setLoading] = useState(!missing);
  const [failed, setFailed] = useState(missing);

  useEffect(() => {
    let alive = true;
    if (placeId === undefined || placeId === '') return undefined;
    void Promise.resolve(dispatch(loadPlace(placeId))).then((answer) => {
      if (!alive) return;
      if (isTransportFailure(answer)) {
        setLoading(false);
        setFailed(true);
      } else if (answer.kind === 'ok' && answer.value) {
        setPlace(answer.value);
        setLoading(false);
      }
    });
    return () => {
      alive = false;
    };
  }, [dispatch, placeId]);

  const position = placePosition(place);
  return (
    <ScreenFrame
      title={place?.place_name ?? ''}
      tagLine=""
      goBack={() => navigation.goBack()}
      noRefresh
      tint="light"
      footerBgColor={brand}
      testID="place-screen"
    >
      {loading ? <PlacePlaceholder isLoading /> : null}
      {failed ? <Text style={s.failed}>{Texts.connectionProblem}</Text> : null}
      {place ? (
        <View style={s.body}>
          {app?.logo ? <Image source={{ uri: resolvePictureAddress(app.logo) }} style={s.logo} accessibilityIgnoresInvertColors /> : null}
          {filled(place.place_address) ? (
            <View>
              <Text style={s.name}>{place.place_name ?? ''}</Text>
              <Text style={s.address}>{place.place_address}</Text>
            </View>
          ) : null}
          <BranchContacts place={place} phoneLabel={BranchTexts.phone} emailLabel={BranchTexts.email} />
          {position ? (
            <View style={s.map}>
              <ZoneMap center={position} span={PLACE_MAP_SPAN} height={250} marker={position} markerColor={brand} accessibilityLabel={BranchA11y.map} testID="place-map" />
            </View>
          ) : null}
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  // A white card, so the address and the links read on every part of the frame's gradient.
  body: { padding: 16, margin: 12, backgroundColor: Colors.white, borderRadius: 12 },
  logo: { width: 70, height: 70, borderRadius: 12, alignSelf: 'center', marginBottom: 12 },
  name: { fontWeight: 'bold', fontSize: 17, color: Colors.blackFont },
  address: { color: Colors.grey68, marginTop: 4 },
  map: { marginTop: 16, borderRadius: 12, overflow: 'hidden' },
  failed: { textAlign: 'center', padding: 24, color: Colors.blackFont },
});
