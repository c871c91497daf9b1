// The user's coupons, or the one coupon a notification announced; each can be read in full and
// applied to the cart, and an announced one saved.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/navigationTypes';
import { resetToMain } from '../../app/navigation/navigation';
import { Colors } from '../../app/theme/styles';
import { useMounted } from '../../app/useMounted';
import { AlertModal } from '../../app/widgets/AlertModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import type { CampaignRecord } from '../../services/api/types';
import { isTransportFailure } from '../../services/api/result';
import { loadCampaignAction } from '../../store/catalogueScreens';
import { listFor, loadCouponsAction } from '../../store/catalogueLists';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CouponCard } from './CouponCard';
import { CouponDetailModal } from './CouponDetailModal';
import { CouponNoticeModal } from './CouponNoticeModal';
import { CouponPlaceholder } from './CouponPlaceholder';
import { couponsExit, couponsScreenMode } from './loyaltyRules';
import { LoyaltyTexts } from './loyaltyTexts';
import { useCouponDialogs } from './useCouponDialogs';
import { useCouponSaving } from './useCouponSaving';

/**
 * The route params decide between two flows. In notification mode one campaign is fetched into
 * local state; otherwise the list comes from the store. Both draw `CouponCard`, and the detail,
 * result and notice dialogs sit beside the content, driven by `useCouponDialogs` and
 * `useCouponSaving`.
 */
export function MyCoupons() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'MyCoupons'>>();
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);
  const color = app.color || Colors.grey51;
  const mode = couponsScreenMode(params);
  const exit = couponsExit(params);

  // The coupons are the store's, which Home loads too: asked for here only when no list is held yet.
  const couponSlice = useAppSelector((s) => s.coupons);
  const organizationId = useAppSelector((s) => s.orgInfo.organization_id);
  const coupons = listFor(couponSlice, organizationId);
  // An identity check: the list counts as held only when `listFor` hands back the slice's own
  // array, not some other one for this organization.
  const listHeld = couponSlice.loaded && coupons === couponSlice.list;
  // A load without answer (or refused) ends the placeholder: the empty text (or the list held) shows.
  const listLoading = couponSlice.fetching || (!listHeld && couponSlice.failure === null);
  // Keeps the value of the first render. The effect below reads it to decide on loading, and a
  // list that arrives later does not make it run again.
  const heldAtOpen = useRef(listHeld);
  const [announced, setAnnounced] = useState<CampaignRecord | null>(null);
  // Starts true so that an announced coupon opens on the placeholder instead of flashing the empty
  // text before the request starts.
  const [announcedLoading, setAnnouncedLoading] = useState(true);
  const dialogs = useCouponDialogs();
  const { notice, save, clearNotice } = useCouponSaving();

  const mounted = useMounted();

  // Serves the first load and is also the `callApi` of the frame. It is memoized because the
  // effect below depends on it.
  const loadList = useCallback(() => {
    setAnnouncedLoading(false);
    void dispatch(loadCouponsAction());
  }, [dispatch]);

  // Reduced to the bare id so that the effect depends on its value and not on the identity of the
  // `mode` object, which could change between renders and repeat the request.
  const campaignId = mode.kind === 'notification' ? mode.campaignId : null;
  useEffect(() => {
    /* eslint-disable react-hooks/set-state-in-effect */
    if (campaignId === null) {
      if (heldAtOpen.current) setAnnouncedLoading(false);
      else loadList();
      return;
    }
    setAnnouncedLoading(true);
    /* eslint-enable react-hooks/set-state-in-effect */
    void dispatch(loadCampaignAction(campaignId)).then((result) => {
      // The answer may come after the user has left; state is then no longer touched.
      if (!mounted()) return;
      if (result.kind === 'ok' && result.value) {
        setAnnounced(result.value);
        setAnnouncedLoading(false);
      } else if (isTransportFailure(result)) setAnnouncedLoading(false);
    });
  }, [campaignId, dispatch, loadList, mounted]);

  // After an order the stack is reset to the main screen. Otherwise it goes one step back, and
  // with no history it does nothing.
  const leave = useCallback(() => {
    if (exit === 'main') resetToMain(navigation);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [exit, navigation]);

  // The listener lives only while this screen has focus, so a screen opened above it keeps its own
  // back button. The inner `useCallback` stops it from being removed and added again on each
  // render.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        // True marks the press as handled; otherwise the default back action would run on top of
        // `leave`.
        return true;
      });
      return () => sub.remove();
    }, [leave]),
  );

  // Closing the result leaves the screen too. The result is cleared first, so the dialog does not
  // stay open if `leave` has nowhere to go.
  const closeResult = useCallback(() => {
    dialogs.clearResult();
    leave();
  }, [dialogs, leave]);
  const closeNotice = useCallback(() => {
    clearNotice();
    leave();
  }, [clearNotice, leave]);

  let content;
  // Checked in this order: loading, coupon, empty text. Only a signed-in customer gets the save
  // action on the card.
  if (mode.kind === 'notification') {
    if (announcedLoading) content = <CouponPlaceholder />;
    else if (announced)
      content = (
        <CouponCard
          coupon={announced}
          title={app.name ?? ''}
          logo={app.logo}
          color={color}
          onSeeMore={() => dialogs.openDetail(announced)}
          action={loggedIn ? { label: LoyaltyTexts.saveCoupon, onPress: () => save(announced), testID: 'coupon-save' } : undefined}
          showFootnote={false}
          testID="coupon-announced"
        />
      );
    else content = <Text style={s.empty}>{LoyaltyTexts.noCoupons}</Text>;
  } else if (listLoading && loggedIn) {
    // Needs a signed-in user: a guest falls through to the coupons held or the empty text even
    // while a load is running.
    content = <CouponPlaceholder />;
  } else if (coupons.length > 0) {
    // The index ends the key so that the same campaign listed twice still gives two keys; a first
    // coupon without `id` and with campaign 11 has "-11-0".
    content = coupons.map((coupon, i) => (
      <CouponCard
        key={`${coupon.id ?? ''}-${coupon.campaign_id ?? ''}-${i}`}
        coupon={coupon}
        title={coupon.organization?.organization_name ?? ''}
        logo={app.logo}
        color={color}
        onSeeMore={() => dialogs.openDetail(coupon)}
        action={{ label: LoyaltyTexts.useCoupon, onPress: () => dialogs.apply(coupon), testID: 'coupon-apply' }}
      />
    ));
  } else {
    content = <Text style={s.empty}>{LoyaltyTexts.noCoupons}</Text>;
  }

  // Each dialog is open exactly while its state is not null, so clearing that state is what closes
  // it.
  return (
    <ScreenFrame title={LoyaltyTexts.myCouponsTitle} description="" goBack={leave} callApi={loadList} tint="light" footerBgColor={color} testID="my-coupons">
      <View style={s.list}>{content}</View>
      <CouponDetailModal visible={dialogs.detail !== null} coupon={dialogs.detail} app={app} onClose={dialogs.closeDetail} />
      <AlertModal app={app} title={dialogs.result?.title} description={dialogs.result?.message} visibleModal={dialogs.result !== null} onClose={closeResult} />
      <CouponNoticeModal visible={notice !== null} message={notice ?? ''} color={color} onClose={closeNotice} />
    </ScreenFrame>
  );
}

export default MyCoupons;

const s = StyleSheet.create({
  list: { paddingBottom: 24 },
  empty: { textAlign: 'center', fontSize: 16, color: Colors.grayFontSubTitle, marginTop: 40, paddingHorizontal: 24 },
});
