import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import type { OrderRecord } from '../../services/api/types';
import { priceFormatter, type PriceOrganization } from '../../services/format';
import { resolvePictureAddress } from '../../services/settings';
import { useAppSelector } from '../../store/hooks';
import { OrderMap } from './OrderMap';
import {
  bandDateText,
  destinationText,
  estimatedDelivery,
  hasOrderInProgress,
  orderDestination,
  orderMapPoints,
  orderStatus,
  orderStatusLabel,
  placedText,
  shippingName,
} from './orderRules';
import { OrderA11y, OrderTexts } from './ordersTexts';
import { ProgressTracker } from './ProgressTracker';

type OrderLine = NonNullable<OrderRecord['products']>[number];

export type OrderViewProps = {
  /** The order to show; with none (or one without a way of delivery) only the frame shows. */
  order: OrderRecord | null | undefined;
  goBack: () => void;
  /** Pull-to-refresh of the frame. */
  onRefresh?: () => unknown;
  /** A tap on a line of "Tu pedido"; lines are not tappable without it. */
  onOpenProduct?: (line: OrderLine) => void;
  /** The order is on its way: a spinner stands in for the body. */
  loading?: boolean;
  testID: string;
};

const FALLBACK_COLOR = Colors.blackFont;

function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={s.box} testID={testID}>
      {children}
    </View>
  );
}

function SummaryLine({ label, value, bold, testID }: { label: string; value: string; bold?: boolean; testID: string }) {
  return (
    <View style={s.summaryLine} testID={testID}>
      <Text style={[s.summaryLabel, bold && s.bold]}>{label}</Text>
      <Text style={[s.summaryValue, bold && s.bold]}>{value}</Text>
    </View>
  );
}

const ProductLine = memo(function ProductLine({
  line,
  logo,
  onOpen,
}: {
  line: OrderLine;
  logo: string;
  onOpen?: (line: OrderLine) => void;
}) {
  const thumb = line.gallery?.main_image?.thumbnail || logo;
  const uri = thumb ? resolvePictureAddress(thumb) : '';
  const title = `${String(line.quantity ?? '')} ${line.name ?? ''}`;
  const options = (line.selected_classifiers ?? []).filter((o) => o && typeof o === 'object');
  const body = (
    <>
      <View style={s.lineHead}>
        {uri ? <Image source={{ uri }} style={s.thumb} accessibilityIgnoresInvertColors /> : <View style={s.thumb} />}
        <Text style={s.lineTitle}>{title}</Text>
      </View>
      <View style={s.thinLine} />
      {options.map((o, i) => (
        <Text key={i} style={s.option} testID="order-line-option">
          {`${o.classifier?.name ?? ''}: ${o.name ?? ''}`}
        </Text>
      ))}
    </>
  );
  if (!onOpen) {
    return (
      <View style={s.line} testID="order-line">
        {body}
      </View>
    );
  }
  return (
    <Pressable style={s.line} accessibilityRole="button" accessibilityLabel={OrderA11y.openProduct(line.name ?? '')} onPress={() => onOpen(line)} testID="order-line">
      {body}
    </Pressable>
  );
});

/** The footer of the frame: the status, and the reason of a cancelled order. */
function StatusFooter({ order }: { order: OrderRecord }) {
  return (
    <View testID="order-footer">
      <Text style={s.footerText} testID="order-status">
        {OrderTexts.statusPrefix + orderStatusLabel(order)}
      </Text>
      {orderStatus(order) === -1 ? (
        <Text style={s.footerText} testID="order-cancel-reason">
          {OrderTexts.reasonPrefix + (order.cancellation_reason ?? '')}
        </Text>
      ) : null}
    </View>
  );
}

/** An order in full: map, delivery band, progress, delivery, payment, lines and totals. */
export function OrderView({ order, goBack, onRefresh, onOpenProduct, loading, testID }: OrderViewProps) {
  const color = useAppSelector((st) => st.app.color) || FALLBACK_COLOR;
  const logo = useAppSelector((st) => st.app.logo) || '';
  const orgInfo = useAppSelector((st) => st.orgInfo);
  const nearest = orgInfo.organization_nearest_place;
  const shown = hasOrderInProgress(order) ? order : null;
  const shipping = shown?.shipping_method;
  const price = (amount: unknown) => priceFormatter(amount, orgInfo as PriceOrganization) ?? '';
  const points = shipping ? orderMapPoints(shipping, nearest) : null;
  const couponName = shown?.coupon && typeof shown.coupon === 'object' ? shown.coupon.campaign_name : undefined;
  const hasCoupon = typeof couponName === 'string' && couponName !== '';
  const discount = hasCoupon ? price(Number(shown?.coupon_discount) * -1) : '0';
  const tracking = shipping?.tracking_code ?? '';

  return (
    <ScreenFrame
      title={OrderTexts.detailTitle}
      goBack={goBack}
      callApi={onRefresh}
      noRefresh={!onRefresh}
      footerContent={shown ? <StatusFooter order={shown} /> : undefined}
      footerBgColor={color}
      // A light page, so that the brand-coloured band and steps stand out.
      tint="light"
      style={s.page}
      testID={testID}
    >
      {shown && shipping ? (
        <View testID="order-body">
          <Text style={s.orderId} testID="order-id">
            {String(shown.id)}
          </Text>
          {points ? <OrderMap points={points} color={color} /> : null}
          <View style={[s.band, { backgroundColor: color }]} testID="order-band">
            <Text style={s.bandDate}>{bandDateText(shown)}</Text>
            <Icon name="chevron-forward" size={22} color={Colors.white} />
            <View style={s.bandRight}>
              <Text style={s.bandEstimate} testID="order-estimate">
                {estimatedDelivery(shown)}
              </Text>
              <Text style={s.bandCaption}>{OrderTexts.approximateDelivery}</Text>
            </View>
          </View>
          <View style={s.tracker}>
            <ProgressTracker order={shown} color={color} />
          </View>
          <Box testID="order-delivery">
            <Text style={s.boxTitle}>{OrderTexts.delivery}</Text>
            <View style={s.thinLine} />
            <Text style={s.boxText}>{shippingName(shipping)}</Text>
            <View style={s.pinRow}>
              <Icon name="map-pin" size={16} color={color} />
              <Text style={[s.boxText, s.pinText]}>{destinationText(orderDestination(shipping))}</Text>
            </View>
          </Box>
          <Box testID="order-payment">
            <Text style={s.boxTitle}>{shown.is_paid === true ? OrderTexts.paidWith : OrderTexts.willPayWith}</Text>
            <View style={s.thinLine} />
            <Text style={s.boxText}>{shown.payment_method?.name ?? ''}</Text>
          </Box>
          <Box testID="order-lines">
            <Text style={s.boxTitle}>{OrderTexts.yourOrder}</Text>
            {(shown.products ?? []).map((line, i) => (
              <ProductLine key={`${String(line.id ?? '')}-${i}`} line={line} logo={logo} onOpen={onOpenProduct} />
            ))}
          </Box>
          {tracking !== '' ? (
            <Box testID="order-tracking">
              <Text style={s.boxTitle}>{OrderTexts.trackingCode}</Text>
              <Text style={s.boxText}>{tracking}</Text>
            </Box>
          ) : null}
          {hasCoupon ? (
            <Box testID="order-coupon">
              <Text style={s.boxTitle}>{OrderTexts.promoCoupon}</Text>
              <View style={s.summaryLine}>
                <Text style={s.boxText}>{couponName}</Text>
                <Text style={s.boxText}>{discount}</Text>
              </View>
            </Box>
          ) : null}
          <Box testID="order-summary">
            <Text style={s.boxTitle}>{OrderTexts.summary}</Text>
            <SummaryLine label={OrderTexts.placed} value={placedText(shown)} testID="order-summary-placed" />
            <SummaryLine label={OrderTexts.subtotal} value={price(shown.subtotal_amount)} testID="order-summary-subtotal" />
            <SummaryLine label={OrderTexts.shipping} value={price(shipping.cost)} testID="order-summary-shipping" />
            <SummaryLine label={OrderTexts.discount} value={discount} testID="order-summary-discount" />
            <SummaryLine label={OrderTexts.total} value={price(shown.payment_amount)} bold testID="order-summary-total" />
          </Box>
        </View>
      ) : loading ? (
        <ActivityIndicator style={s.loading} color={color} accessibilityLabel={OrderA11y.loadingOrder} testID="order-loading" />
      ) : null}
    </ScreenFrame>
  );
}

export default OrderView;

const s = StyleSheet.create({
  page: { backgroundColor: Colors.lightBackground },
  tracker: { backgroundColor: Colors.white, borderRadius: 12, marginVertical: 12 },
  loading: { marginTop: 40 },
  orderId: { fontSize: 12, color: Colors.grayDetailFontSubTitle, marginBottom: 8 },
  band: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  bandDate: { flex: 1, color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  bandRight: { flex: 1, alignItems: 'flex-end' },
  bandEstimate: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  bandCaption: { color: Colors.white, fontSize: 12 },
  box: { backgroundColor: Colors.white, borderRadius: 12, padding: 14, marginBottom: 12 },
  boxTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.blackFont },
  boxText: { fontSize: 14, color: Colors.grayFontSubTitle },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grayLineStatus, marginVertical: 8 },
  pinRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  pinText: { flex: 1, marginLeft: 6 },
  line: { marginTop: 10 },
  lineHead: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 44, height: 44, borderRadius: 8, backgroundColor: Colors.grey241, marginRight: 10 },
  lineTitle: { flex: 1, fontSize: 14, color: Colors.blackFont },
  option: { fontSize: 13, color: Colors.grayDetailFontSubTitle },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  summaryLabel: { fontSize: 14, color: Colors.grayFontSubTitle },
  summaryValue: { fontSize: 14, color: Colors.grayFontSubTitle },
  bold: { fontWeight: 'bold', color: Colors.blackFont },
  footerText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
});
