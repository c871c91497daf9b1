/*
 * Loads one campaign and draws it, with a separate view for the time before it is there.
 * useCampaignRoute supplies the route parameters, useCampaign turns them into a campaign, a
 * loading flag and a failed flag, and a screen chooses between CampaignWaiting and CampaignDetail
 * from these. CampaignDetail keeps only two things of its own: whether the schedule is unfolded
 * and whether the image viewer is open. Everything that scrolls sits in one FlatList, with the
 * text and schedule as its header and the products as its rows.
 */
import { Icon } from '../../platform/icons/Icon';
import { LinearGradient } from '../../platform/gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { type AppNavigation, type AppRouteProp, type CampaignParams } from '../../app/navigation/navigationTypes';
import { A11y, Texts } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { ImageViewer } from '../../app/widgets/ImageViewer';
import type { CampaignProduct, CampaignRecord } from '../../services/api/types';
import { statusBarHeight } from '../../services/format/statusBar';
import { isTransportFailure } from '../../services/api/result';
import { loadCampaignAction } from '../../store/catalogueScreens';
import { CatalogueA11y, CatalogueTexts } from './catalogueTexts';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { campaignIdToLoad, campaignProductPicture, scheduleRows } from './campaignDetailRules';
import { campaignUntilText, logoOrAppLogo } from './campaignRules';


/** The navigator and the parameters of a campaign screen. */
export function useCampaignRoute() {
  // Typed for both campaign routes, so the single-store and the multistore screen can share it.
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'CampaignScreen' | 'CampaignMultiStore'>>();
  return { navigation, params: route.params };
}

/**
 * Three states occur: waiting (no campaign, loading), loaded (a campaign, both flags false) and
 * failed (no campaign, not loading). A campaign is present only when both flags are false.
 */
export type CampaignLoad = { campaign: CampaignRecord | null; loading: boolean; failed: boolean };

/**
 * Fetches the campaign once, when the screen opens. An unexpected code leaves the screen loading;
 * a request that gets no answer ends the wait so the screen can say so.
 */
export function useCampaign(params: CampaignParams | undefined): CampaignLoad {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<CampaignLoad>({ campaign: null, loading: true, failed: false });
  // Missing parameters are treated like empty ones. A null id means there is nothing to request.
  const id = campaignIdToLoad(params ?? {});
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup turns it off, so an answer that arrives
    // after the screen has closed is dropped.
    let live = true;
    // No request is sent and the state stays at its initial loading value; the null check at the
    // end of the hook answers instead of it.
    if (id === null) return undefined;
    // The id is the one of the first render. New parameters on a screen that stays mounted do not
    // start another request.
    void dispatch(loadCampaignAction(id)).then((result) => {
      if (!live) return;
      // Both branches replace the whole state, so the flags cannot contradict each other. The
      // truth test on the value in the next branch is needed beside typeof, because typeof null is
      // 'object' too.
      if (isTransportFailure(result)) setState({ campaign: null, loading: false, failed: true });
      else if (result.kind === 'ok' && result.value && typeof result.value === 'object')
        setState({ campaign: result.value, loading: false, failed: false });
    });
    return () => {
      live = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Nothing to ask for: there is no campaign to wait for.
  if (id === null) return { campaign: null, loading: false, failed: true };
  // Reached only with an id, so the initial loading value here always stands for a request that
  // was started.
  return state;
}

function productKey(p: CampaignProduct, index: number): string {
  // A product with id 7 gets p7, one without id in row 7 gets i7, so the two kinds cannot collide.
  // An id of 0 is used as an id.
  return p.id !== undefined && p.id !== null ? `p${p.id}` : `i${index}`;
}

/**
 * Memoised, so unfolding the schedule or opening the viewer leaves the rows alone as long as
 * product, picture, colour and onOpen stay the same references.
 */
const ProductRow = memo(function ProductRow({
  product,
  picture,
  color,
  onOpen,
}: {
  product: CampaignProduct;
  /**
   * With null the round frame is still drawn in the given colour, just empty, so the names stay
   * aligned.
   */
  picture: string | null;
  color: string;
  onOpen?: (product: CampaignProduct) => void;
}) {
  const name = product.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CatalogueA11y.openProduct(name)}
      onPress={onOpen ? () => onOpen(product) : undefined}
      style={s.productRow}
      testID={`campaign-product-${product.id ?? ''}`}
    >
      <View style={[s.productPicture, { borderColor: color }]}>
        {picture ? <Image source={{ uri: picture }} style={s.productImage} resizeMode="cover" /> : null}
      </View>
      <Text style={s.productName} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

export interface CampaignDetailProps {
  campaign: CampaignRecord;
  onClose: () => void;
  /** Tap on the organization row; the row does nothing without it. */
  onOrganization?: () => void;
  /**
   * Tap on a product; without it the rows have no press handler.
   */
  onProduct?: (product: CampaignProduct) => void;
}

/** A loaded campaign: its picture and validity, its organization, text, schedule and products. */
export function CampaignDetail({ campaign, onClose, onOrganization, onProduct }: CampaignDetailProps) {
  // The picture area takes a third of the window: 300 points of 900. It follows the window when
  // that is resized or turned.
  const { height } = useWindowDimensions();
  const app = useAppSelector((st) => st.app);
  // Uses || and not ??, so an empty colour also falls back to the default.
  const color = app.color || Colors.blackFont;
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Needed for scrolling on Android when the content grows while the schedule is open. The
  // schedule is part of the list header, so unfolding it changes the content size and triggers
  // that handler.
  const listRef = useRef<FlatList<CampaignProduct>>(null);

  // An empty address becomes null as well. This one value decides over the picture, the expand
  // button and the viewer's list, so they appear or stay away together.
  const image = campaign.campaign_image || null;
  const until = campaignUntilText(campaign);
  const organization = campaign.organization;
  // Without a detail the schedule link is not drawn, so the schedule cannot be unfolded.
  const detail = campaign.campaign_scheduling?.detail;
  // Built again each time the list is opened.
  const rows = useMemo(() => (scheduleOpen ? scheduleRows(detail) : []), [scheduleOpen, detail]);
  // Anything but an array counts as no products, and the list then shows just its header. The memo
  // keeps the empty array the same one between renders, so the FlatList does not take it for new
  // data.
  const products = useMemo(() => (Array.isArray(campaign.products) ? campaign.products : []), [campaign.products]);
  // The viewer takes a list, here of one image at most. It keeps its identity while the image is
  // the same.
  const viewerImages = useMemo(() => (image ? [image] : []), [image]);

  // Changes only with the fallback logo, the colour or the handler. A function made anew on each
  // render would make the FlatList render its rows again whenever the schedule is toggled.
  const renderProduct = useCallback(
    ({ item }: ListRenderItemInfo<CampaignProduct>) => (
      <ProductRow product={item} picture={campaignProductPicture(item, app.org_logo)} color={color} onOpen={onProduct} />
    ),
    [app.org_logo, color, onProduct],
  );

  // An element, not a component defined in here: such a component would be a new type on each
  // render, and React would then unmount and rebuild the header each time. The rows are empty
  // while the schedule is folded, so they need no condition of their own.
  const header = (
    <View>
      <Text style={s.name} accessibilityRole="header">
        {campaign.campaign_name ?? ''}
      </Text>
      {campaign.campaign_description ? <Text style={s.description}>{campaign.campaign_description}</Text> : null}
      {detail ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CatalogueTexts.showSchedule}
          accessibilityState={{ expanded: scheduleOpen }}
          onPress={() => setScheduleOpen((o) => !o)}
          style={s.scheduleLink}
          testID="campaign-schedule-link"
        >
          <Text style={s.link}>{CatalogueTexts.showSchedule}</Text>
        </Pressable>
      ) : null}
      {rows.map((row) =>
        row.kind === 'heading' ? (
          <Text key={row.key} style={s.scheduleDay}>
            {row.text}
          </Text>
        ) : (
          <Text key={row.key} style={s.scheduleLine}>
            {row.text}
          </Text>
        ),
      )}
      <View style={s.productsGap} />
    </View>
  );

  // The shade and the icons are laid over the picture, below the status bar. The shade reaches 50
  // points past the bar, which covers the 30-point close icon, and lets touches through to the
  // buttons.
  return (
    <View style={s.screen} testID="campaign-screen">
      <View style={{ height: height / 3 }}>
        {image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={[s.topShade, { height: statusBarHeight + 50 }]} pointerEvents="none" />
        <View style={[s.topIcons, { top: statusBarHeight }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={A11y.close} onPress={onClose} hitSlop={10} testID="campaign-close">
            <Icon name="close" size={30} color={Colors.white} />
          </Pressable>
          {image ? (
            <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.expandImage} onPress={() => setViewerOpen(true)} hitSlop={10} testID="campaign-expand">
              <Icon name="expand" size={26} color={Colors.white} />
            </Pressable>
          ) : null}
        </View>
        {until ? (
          <View style={s.untilWrap} pointerEvents="none">
            <Text style={s.until}>{until}</Text>
          </View>
        ) : null}
      </View>
      <View style={s.panel}>
        {organization ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CatalogueA11y.openOrganization(organization.organization_name ?? '')}
            accessibilityState={{ disabled: !onOrganization }}
            onPress={onOrganization}
            style={s.orgRow}
            testID="campaign-organization"
          >
            {logoOrAppLogo(organization.organization_logo, app.logo) ? (
              <Image source={{ uri: logoOrAppLogo(organization.organization_logo, app.logo) as string }} style={s.orgLogo} />
            ) : null}
            <Text style={s.orgName} numberOfLines={1}>
              {organization.organization_name ?? ''}
            </Text>
          </Pressable>
        ) : null}
        <FlatList
          ref={listRef}
          data={products}
          keyExtractor={productKey}
          renderItem={renderProduct}
          ListHeaderComponent={header}
          contentContainerStyle={s.scroll}
          initialNumToRender={8}
          onContentSizeChange={() => {
            // Bring the opened schedule into view.
            if (Platform.OS === 'android' && scheduleOpen) listRef.current?.scrollToEnd({ animated: true });
          }}
        />
      </View>
      {viewerOpen ? <ImageViewer visible images={viewerImages} onClose={() => setViewerOpen(false)} /> : null}
    </View>
  );
}

/** What the screen shows before the campaign is there: a spinner (or nothing), or the failure. */
export function CampaignWaiting({ failed, spinner, onClose }: { failed: boolean; spinner: boolean; onClose: () => void }) {
  // Failure wins over the spinner, and with neither the middle stays blank. The close button is
  // there in each case, so the customer can leave even while the request is still open.
  return (
    <View style={[s.screen, s.waiting]} testID="campaign-waiting">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={A11y.close}
        onPress={onClose}
        hitSlop={10}
        style={[s.waitingClose, { top: statusBarHeight }]}
      >
        <Icon name="close" size={30} color={Colors.blackFont} />
      </Pressable>
      {failed ? (
        <Text style={s.failure}>{Texts.connectionProblem}</Text>
      ) : spinner ? (
        <ActivityIndicator size="small" accessibilityLabel={A11y.loading} />
      ) : null}
    </View>
  );
}

/**
 * The panel moves up 16 points so its rounded corners lie over the picture. The validity label
 * sits 26 above the picture's bottom edge and so stays 10 clear of the panel; change these two
 * values together. Round pictures have a radius of half their side, 17 for 34 and 25 for 50.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0 },
  topIcons: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  untilWrap: { position: 'absolute', left: 16, bottom: 26, backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  until: { color: Colors.white, fontSize: 13 },
  panel: { flex: 1, marginTop: -16, backgroundColor: Colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12 },
  orgRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  orgLogo: { width: 34, height: 34, borderRadius: 17, marginRight: 10, backgroundColor: Colors.grey240 },
  orgName: { fontWeight: 'bold', fontSize: 16, color: Colors.blackFont, flexShrink: 1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 32 },
  name: { fontSize: 22, fontWeight: 'bold', color: Colors.blackFont, marginTop: 4 },
  description: { fontSize: 15, color: Colors.grayFontSubTitle, marginTop: 8 },
  scheduleLink: { marginTop: 12, alignSelf: 'flex-start' },
  link: { textDecorationLine: 'underline', color: Colors.blackFont, fontSize: 15 },
  scheduleDay: { color: Colors.grayDetailFontSubTitle, fontWeight: 'bold', marginTop: 10 },
  scheduleLine: { color: Colors.blackFont, marginTop: 2 },
  productsGap: { height: 14 },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  productPicture: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, overflow: 'hidden', marginRight: 12, backgroundColor: Colors.grey245 },
  productImage: { width: '100%', height: '100%' },
  productName: { fontWeight: 'bold', fontSize: 15, color: Colors.blackFont, flexShrink: 1 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  waitingClose: { position: 'absolute', left: 16 },
  failure: { textAlign: 'center', color: Colors.grayFontSubTitle, marginHorizontal: 32, fontSize: 15 },
});
