/*
 * Shows the order history as a list of pressable rows, or a spinner, an empty text or just the
 * heading when there is no list to show. Rows and paging state come from `useOrderHistory`, and
 * the list hands its end-of-list and pull events back to that hook. The store supplies the login
 * state, the logos, the colour and the order in progress. A pressed row goes through `open`, which
 * compares it with the order in progress to choose the destination. The row component is memoized,
 * so the callbacks passed down to it have to keep their identity between renders.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { resetToMain } from '../../app/navigation/navigation';
import { Routes } from '../../app/navigation/routes';
import { Colors, TextStyles } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import type { OrderRecord } from '../../services/api/types';
import { resolvePictureAddress } from '../../services/settings';
import { useAppSelector } from '../../store/hooks';
import { orderKey } from './historyPaging';
import { orderStatusLabel, sameOrder, timeSincePlaced } from './orderRules';
import { OrderA11y, OrderTexts } from './ordersTexts';
import { useOrderHistory } from './useOrderHistory';

/** The list draws this many rows at once, the rest as the user scrolls. */
export const HISTORY_FIRST_ROWS = 14;

type OpenOrder = (order: OrderRecord) => void;

/**
 * `memo` skips a row whose four props are unchanged, so appending a page does not redraw rows that
 * keep the same order object. It depends on `onOpen` being stable; a change of the order in
 * progress gives a new `open` and redraws the rows.
 */
const OrderRow = memo(function OrderRow({ order, orgLogo, appLogo, onOpen }: { order: OrderRecord; orgLogo: string; appLogo: string; onOpen: OpenOrder }) {
  const label = orderStatusLabel(order);
  return (
    <View style={s.row} testID={`order-row-${String(order.id)}`}>
      {orgLogo ? <Image source={{ uri: resolvePictureAddress(orgLogo) }} style={s.logo} accessibilityIgnoresInvertColors /> : <View style={s.logo} />}
      <Pressable style={s.rowBody} accessibilityRole="button" accessibilityLabel={OrderA11y.openOrder(order.id, label)} onPress={() => onOpen(order)}>
        <View style={s.rowHead}>
          <Text style={s.status}>{label}</Text>
          <Text style={s.when}>{timeSincePlaced(order)}</Text>
        </View>
        {(order.products ?? []).map((line, i) => {
          // `||` rather than `??`, so an empty thumbnail address also falls back to the app logo.
          // If that is empty too, a plain grey box keeps the text aligned.
          const thumb = line.gallery?.main_image?.thumbnail || appLogo;
          return (
            <View key={`${String(line.id ?? '')}-${i}`} style={s.line}>
              {thumb ? <Image source={{ uri: resolvePictureAddress(thumb) }} style={s.thumb} accessibilityIgnoresInvertColors /> : <View style={s.thumb} />}
              <Text style={s.lineText}>{`${String(line.quantity ?? '')} ${line.name ?? ''}`}</Text>
            </View>
          );
        })}
      </Pressable>
    </View>
  );
});

/** The signed-in customer's orders, newest first as the service lists them, page by page. */
export function HistoryOrders() {
  const navigation = useNavigation<AppNavigation>();
  const loggedIn = useAppSelector((st) => st.user.loggedIn === true);
  // A missing logo becomes '', which the row tests before building an image; it then draws an
  // empty circle of the same size.
  const orgLogo = useAppSelector((st) => st.app.org_logo) || '';
  const appLogo = useAppSelector((st) => st.app.logo) || '';
  const isMultistore = useAppSelector((st) => st.app.is_multistore === true);
  const color = useAppSelector((st) => st.app.color) || Colors.blackFont;
  const current = useAppSelector((st) => st.currentOrder.objects);
  const { rows, fetching, settledOnce, loadingMore, refreshing, more, pullToRefresh } = useOrderHistory();

  const open = useCallback(
    (order: OrderRecord) => {
      // The order in progress has its own screen, the others open in the detail. With order 25 in
      // progress, row 25 goes to `StandaloneOrder` and row 23 to `OrderDetail`. Both routes carry
      // just the id, so the target screen has to find the order itself.
      if (sameOrder(order, current)) navigation.navigate(Routes.StandaloneOrder, { orderID: current?.id });
      else navigation.navigate(Routes.OrderDetail, { orderID: order.id });
    },
    [navigation, current],
  );
  const goShopping = useCallback(() => navigation.navigate(isMultistore ? Routes.Multistore : Routes.Home), [navigation, isMultistore]);
  const back = useCallback(() => resetToMain(navigation), [navigation]);

  // Kept stable so that a render caused by paging flags alone does not hand the list a new row
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: OrderRecord }) => <OrderRow order={item} orgLogo={orgLogo} appLogo={appLogo} onOpen={open} />,
    [orgLogo, appLogo, open],
  );

  // Shared by every branch below. In the list branch it is the list's header, so it scrolls away
  // with the rows.
  const header = (
    <View style={s.titleBlock}>
      <Text style={[TextStyles.title, s.title]} numberOfLines={2} accessibilityRole="header">
        {OrderTexts.historyTitle}
      </Text>
      <Text style={TextStyles.titleDescription} numberOfLines={2}>
        {OrderTexts.historyDescription}
      </Text>
    </View>
  );

  // The order of the branches matters. A guest is caught first and so sees neither spinner nor
  // empty text, and the row count is tested before `fetching`, so with no rows it is `settledOnce`
  // that decides what appears.
  let body;
  if (!loggedIn) {
    body = header;
  } else if (rows.length === 0) {
    // Until `settledOnce` is true an empty list means "not known yet" and gets a spinner; showing
    // the empty text at once would tell a customer with orders that there are none.
    body = (
      <View style={s.fill}>
        {header}
        {settledOnce ? (
          <View style={s.empty} testID="history-empty">
            <Text style={s.emptyText}>{OrderTexts.noOrders}</Text>
            <AppButton mensaje={OrderTexts.goShopping} onPress={goShopping} testID="history-go-shopping" />
          </View>
        ) : (
          <ActivityIndicator style={s.spinner} color={Colors.grayDetailFontSubTitle} accessibilityLabel={OrderA11y.loadingOrders} />
        )}
      </View>
    );
  } else if (fetching) {
    // This replaces the list rather than covering it, so the list is mounted anew afterwards and
    // its scroll position starts over.
    body = (
      <View style={s.fill}>
        {header}
        <ActivityIndicator style={s.spinner} size="small" color={Colors.grayDetailFontSubTitle} accessibilityLabel={OrderA11y.loadingOrders} />
      </View>
    );
  } else {
    // A threshold of 0.5 reports the end when half a visible length of content remains, and the
    // list may report it repeatedly. `more` therefore has to cope with calls made while a page is
    // loading or after the last one.
    body = (
      <FlatList
        data={rows}
        keyExtractor={orderKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={loadingMore ? <ActivityIndicator style={s.more} color={Colors.grayDetailFontSubTitle} accessibilityLabel={OrderA11y.loadingOrders} /> : null}
        initialNumToRender={HISTORY_FIRST_ROWS}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} tintColor={color} colors={[color]} />}
        contentContainerStyle={s.listContent}
        testID="history-list"
      />
    );
  }

  return (
    <ScreenFrame title={OrderTexts.historyTitle} goBack={back} myOwnContento={<View style={s.fill}>{body}</View>} testID="history-orders">
      {null}
    </ScreenFrame>
  );
}

/**
 * Declared at module level so the list gets the same component on each render; one created inside
 * the screen would be a new type each time and be remounted.
 */
function Separator() {
  return <View style={s.separator} />;
}

export default HistoryOrders;

/**
 * Placed below the components that use it, which works because they read `s` when they render,
 * after the module has finished loading.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  titleBlock: { paddingHorizontal: 18, paddingBottom: 12 },
  title: { color: Colors.white },
  listContent: { paddingBottom: 24 },
  row: { flexDirection: 'row', backgroundColor: Colors.white, paddingHorizontal: 16, paddingVertical: 12 },
  logo: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.grey241, marginRight: 12 },
  rowBody: { flex: 1 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  status: { fontSize: 15, fontWeight: 'bold', color: Colors.blackFont },
  when: { fontSize: 12, color: Colors.grayDetailFontSubTitle },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  thumb: { width: 28, height: 28, borderRadius: 6, backgroundColor: Colors.grey241, marginRight: 8 },
  lineText: { flex: 1, fontSize: 13, color: Colors.grayFontSubTitle },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grayLineStatus },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  emptyText: { fontSize: 16, color: Colors.white, marginBottom: 16, textAlign: 'center' },
  spinner: { marginTop: 40 },
  more: { marginVertical: 16 },
});
