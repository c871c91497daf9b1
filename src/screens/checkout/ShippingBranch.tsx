import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { BranchContacts, BranchList } from '../../components/branches/BranchList';
import { placePosition } from '../../components/branches/branchRules';
import { BranchA11y, BranchTexts, LOCATION_DENIED_TEXT } from '../../components/branches/branchTexts';
import { useNearbyPlaces } from '../../components/branches/useNearbyPlaces';
import { PlacePlaceholder } from '../../components/placeholders';
import { showAlert } from '../../platform/alert';
import { ZoneMap } from '../../platform/map/ZoneMap';
import type { PlaceRecord } from '../../services/api/types';
import { isTransportFailure } from '../../services/api/result';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loadPlace } from '../../store/places';
import { addInfoToPreOrder } from '../../store/preOrder';
import { branchChoice } from './checkoutRules';
import { locate } from './positionStep';
import { FALLBACK_POSITION } from './zoneRules';

const FALLBACK_COLOR = Colors.grey51;
export const BRANCH_MAP_SPAN = 0.001;
export const BRANCH_PICTURE_RATIO = 16 / 10;

/** Pick-up: the branches nearest to the customer; a tap stores the branch and opens the payment step. */
export function ShippingBranch() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const method = useAppSelector((s) => s.preOrder.selectedShipping);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);

  const { places, loading, search } = useNearbyPlaces();
  const [denied, setDenied] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [detail, setDetail] = useState<PlaceRecord | null>(null);
  const [detailFailed, setDetailFailed] = useState(false);
  const alive = useRef(true);
  const detailRequest = useRef(0);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    void (async () => {
      const found = await locate('lowest');
      if (!alive.current) return;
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
  }, [search]);

  const choose = (place: PlaceRecord) => {
    dispatch(addInfoToPreOrder(branchChoice(place)));
    navigation.navigate(Routes.PaymentMethod);
  };

  const more = (place: PlaceRecord) => {
    if (place.place_id === undefined) return;
    setDetail(null);
    setDetailFailed(false);
    setDialogOpen(true);
    const ticket = ++detailRequest.current;
    void Promise.resolve(dispatch(loadPlace(place.place_id))).then((answer) => {
      if (!alive.current || ticket !== detailRequest.current) return;
      // A failed request ends the placeholder; another answer keeps it, as the list does.
      if (isTransportFailure(answer)) setDetailFailed(true);
      else if (answer.kind === 'ok' && answer.value) setDetail(answer.value);
    });
  };

  const position = placePosition(detail);

  return (
    <ScreenFrame title="" tagLine={`${method?.name ?? ''}:`} goBack={() => navigation.goBack()} noRefresh testID="shipping-branch">
      <BranchList
        places={places}
        loading={loading}
        showDistance={!denied}
        logo={app?.logo}
        onOpen={choose}
        onMore={more}
        openLabel={BranchA11y.choose}
      />
      <Modal
        visible={dialogOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setDialogOpen(false)}
        accessibilityLabel={detail?.place_name || BranchA11y.details}
      >
        <View style={s.overlay} accessibilityViewIsModal>
          <View style={s.box} testID="branch-dialog">
            <ScrollView>
              {detail ? (
                <View>
                  {detail.place_image ? (
                    <Image source={{ uri: detail.place_image }} style={s.picture} resizeMode="contain" accessibilityIgnoresInvertColors testID="branch-dialog-picture" />
                  ) : null}
                  <Text style={s.name}>{detail.place_name ?? ''}</Text>
                  <Text style={s.address}>{detail.place_address ?? ''}</Text>
                  <BranchContacts place={detail} phoneLabel={BranchTexts.dialogPhone} emailLabel={BranchTexts.dialogEmail} />
                  {position ? (
                    <View style={s.map}>
                      <ZoneMap
                        center={position}
                        span={BRANCH_MAP_SPAN}
                        height={150}
                        marker={position}
                        markerColor={brand}
                        accessibilityLabel={BranchA11y.map}
                        testID="branch-dialog-map"
                      />
                    </View>
                  ) : null}
                </View>
              ) : detailFailed ? (
                <Text style={s.failed}>{Texts.connectionProblem}</Text>
              ) : (
                <PlacePlaceholder isLoading />
              )}
            </ScrollView>
            <AppButton
              mensaje={Texts.accept}
              onPress={() => setDialogOpen(false)}
              colorBackground={brand}
              colorTexto={Colors.white}
              style={s.accept}
              testID="branch-dialog-accept"
            />
          </View>
        </View>
      </Modal>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Colors.scrim40, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.white, borderRadius: 12, padding: 14, minWidth: 300, maxWidth: '92%', maxHeight: '85%' },
  // The whole picture, as wide as the dialog: branch pictures are landscape photos (16:10).
  picture: { width: '100%', aspectRatio: BRANCH_PICTURE_RATIO, borderRadius: 10, marginBottom: 10, backgroundColor: Colors.grey238 },
  name: { fontWeight: 'bold', fontSize: 17, color: Colors.blackFont },
  address: { color: Colors.grey68, marginTop: 4 },
  map: { marginTop: 12, borderRadius: 10, overflow: 'hidden' },
  failed: { textAlign: 'center', padding: 24, color: Colors.blackFont },
  accept: { marginTop: 12 },
});
