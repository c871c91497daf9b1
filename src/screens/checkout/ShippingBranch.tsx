/*
 * Lists branches for pick-up and opens a dialog with the details of one of them. useBranchPickup
 * supplies the list, the state of the dialog and the handlers; the screen adds the navigation and
 * the drawing. Opening a branch from the list chooses it and goes to payment, while asking for
 * more only shows the dialog and chooses nothing. Inside the dialog the place, the failure message
 * and the placeholder exclude one another.
 */
import { useNavigation } from '@react-navigation/native';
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
import { BranchA11y, BranchTexts } from '../../components/branches/branchTexts';
import { PlacePlaceholder } from '../../components/placeholders';
import { ZoneMap } from '../../platform/map/ZoneMap';
import type { PlaceRecord } from '../../services/api/types';
import { useAppSelector } from '../../store/hooks';
import { useBranchPickup } from './useBranchPickup';

const FALLBACK_COLOR = Colors.grey51;
/**
 * The width handed to ZoneMap for the dialog's small map. It is 23 times narrower than the 0.023
 * used on the delivery point screen, so the map stays close around the one branch.
 */
export const BRANCH_MAP_SPAN = 0.001;
/**
 * Width over height, 1.6: a picture 320 wide is given a height of 200. Since it is drawn with
 * "contain", one of another shape is shown whole, with the grey background filling the rest.
 */
export const BRANCH_PICTURE_RATIO = 16 / 10;

/** Pick-up: the branches nearest to the customer; a tap stores the branch and opens the payment step. */
export function ShippingBranch() {
  const navigation = useNavigation<AppNavigation>();
  const app = useAppSelector((s) => s.app);
  // Read only for its name in the heading; the choice of a branch goes through the hook.
  const method = useAppSelector((s) => s.preOrder.selectedShipping);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);

  // denied hides the distances in the list. shown carries three things: whether the dialog is
  // open, the place once there is one, and whether getting it failed.
  const { places, loading, emptyText, denied, choose, detail: shown, showDetail, closeDetail } = useBranchPickup();
  // Can be empty while the dialog is open. The dialog then shows the connection message if
  // shown.failed is set and the placeholder otherwise; once a place is there, it wins over both.
  const detail = shown.place;

  // Chooses first and navigates second, so the choice has been handed over before the payment step
  // is asked for. Nothing is waited for or checked between the two calls.
  const open = (place: PlaceRecord) => {
    choose(place);
    navigation.navigate(Routes.PaymentMethod);
  };

  // Worked out on each render, also while there is no detail. Without a position the map is left
  // out; with one, the same point serves as centre and marker, so the marker starts in the middle.
  const position = placePosition(detail);

  // The list stays mounted under the dialog, so closing the details returns to it as it was. The
  // system's back request and the accept button both end in closeDetail.
  return (
    <ScreenFrame title="" tagLine={`${method?.name ?? ''}:`} goBack={() => navigation.goBack()} noRefresh testID="shipping-branch">
      <BranchList
        places={places}
        loading={loading}
        emptyText={emptyText}
        showDistance={!denied}
        logo={app?.logo}
        onOpen={open}
        onMore={showDetail}
        openLabel={BranchA11y.choose}
      />
      <Modal
        visible={shown.open}
        transparent
        animationType="fade"
        onRequestClose={closeDetail}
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
              ) : shown.failed ? (
                <Text style={s.failed}>{Texts.connectionProblem}</Text>
              ) : (
                <PlacePlaceholder isLoading />
              )}
            </ScrollView>
            <AppButton
              mensaje={Texts.accept}
              onPress={closeDetail}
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

/**
 * The box grows with its content up to 85% of the overlay's height, and beyond that the details
 * scroll. The accept button sits outside the ScrollView, so it does not scroll away with them.
 */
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
