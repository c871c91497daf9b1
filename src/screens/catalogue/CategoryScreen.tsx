/*
 * Draws one category as a single scrolling list: a brand header and the category selector on top,
 * then products as rows or as a two-column grid. Selection, paging and refreshing live in
 * useCategoryProducts, and the screen passes its callbacks on to the selector, the list and the
 * refresh control. While a first page or a refresh is loading, the list gets no data, so its empty
 * slot can show placeholders. Rows and cells are memoised, so the callbacks given to them need to
 * stay the same between renders.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { Icon } from '../../platform/icons/Icon';
import { LinearGradient } from '../../platform/gradient';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { type AppNavigation, type AppRouteProp } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { CartButton } from '../../components/CartButton';
import { CategoryGridPlaceholder, CategoryRowsPlaceholder } from '../../components/placeholders';
import type { ProductItem } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { mainPicture, priceParts, tilePicture } from './catalogueRules';
import { CatalogueA11y, CatalogueTexts } from './catalogueTexts';
import { CategorySelector } from './CategorySelector';
import { openProduct as openProductScreen } from './openProduct';
import { useCategoryProducts } from './useCategoryProducts';



type Format = (amount: number) => string | undefined;
type OpenProduct = (product: ProductItem) => void;

const FALLBACK_COLOR = Colors.grey51;

/** The price followed by the base price struck through, when that is higher. */
function CategoryPriceLine({ product, format }: { product: ProductItem; format: Format }) {
  // With a price of 10.00 and a base price of 12.00 the line shows both, the second struck
  // through. The struck text is nested in the same Text, so the limit of one line covers the two
  // together.
  const parts = priceParts(product.price, product.base_price, format);
  return (
    <Text style={s.price} numberOfLines={1}>
      {parts.price}
      {parts.struck ? <Text style={s.struck}>{`  ${parts.struck}`}</Text> : null}
    </Text>
  );
}

/**
 * memo skips a row whose props are unchanged, so adding a page need not redraw the rows already
 * there. An inline arrow for onOpen or format in the parent would undo that.
 */
const ProductRow = memo(function ProductRow({ product, format, brandColor, onOpen }: { product: ProductItem; format: Format; brandColor: string; onOpen: OpenProduct }) {
  // Without a picture the Image is left out altogether, and the text takes up its space.
  const uri = mainPicture(product.gallery);
  const name = product.name ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.openProduct(name)} onPress={() => onOpen(product)} style={s.row} testID={`category-product-${product.id}`}>
      {uri ? <Image source={{ uri }} style={s.rowPicture} /> : null}
      <View style={s.rowText}>
        <Text style={s.rowName}>{name}</Text>
        <CategoryPriceLine product={product} format={format} />
        {product.description ? <Text style={s.rowDescription}>{product.description}</Text> : null}
      </View>
      <View style={[s.addLabel, { borderColor: brandColor }]}>
        <Text style={[s.addLabelText, { color: brandColor }]}>{CatalogueTexts.add}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Kept outside the component so that the gradient gets the same array on each render.
 */
const GRID_GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)'] as const;

const ProductCell = memo(function ProductCell({
  product,
  format,
  brandColor,
  logo,
  size,
  onOpen,
}: {
  product: ProductItem;
  format: Format;
  brandColor: string;
  logo: string | null | undefined;
  /**
   * Width of the cell, and both width and height of the square tile.
   */
  size: number;
  onOpen: OpenProduct;
}) {
  const uri = tilePicture(product.gallery, logo);
  const name = product.name ?? '';
  // Only the square tile is pressable; the name, description, price and add label lie below it,
  // outside the Pressable. The gradient covers the picture but takes no touches, so a tap goes
  // through to the tile.
  return (
    <View style={[s.cell, { width: size }]} testID={`category-product-${product.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.openProduct(name)} onPress={() => onOpen(product)} style={[s.tile, { width: size, height: size }]}>
        {uri ? <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="cover" /> : null}
        <LinearGradient colors={GRID_GRADIENT} style={s.tileGradient} pointerEvents="none" />
      </Pressable>
      <Text style={s.cellName} numberOfLines={1}>
        {name}
      </Text>
      {product.description ? (
        <Text style={s.cellDescription} numberOfLines={1}>
          {product.description}
        </Text>
      ) : null}
      <CategoryPriceLine product={product} format={format} />
      <Text style={[s.cellAdd, { color: brandColor }]}>{CatalogueTexts.add}</Text>
    </View>
  );
});

/** The products of one category, page by page, with a row of the other categories on top. */
export function CategoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'categoryScreenUser'>>();
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  const { width, height } = useWindowDimensions();
  const { categories, current, selectedId, startPosition, listType, refreshing, paging, loadMore, onSelect, onRefresh } =
    useCategoryProducts(route.params);

  // A screen opened straight from a web address can have no history to go back to, so it leads to
  // Main instead.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.Main);
  }, [navigation]);

  // Listens only while this screen has focus. It stays mounted beneath a product screen pushed on
  // top, and a plain effect would go on catching the back button there. useFocusEffect needs the
  // memoised callback, or it would subscribe anew on each render.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        // Returning true tells React Native that the press is handled, so its default back action
        // does not run as well.
        return true;
      });
      return () => sub.remove();
    }, [goBack]),
  );

  // Changes together with orgInfo, which makes the memoised rows redraw their prices when the
  // organization's data changes.
  const format = useCallback((amount: number) => priceFormatter(amount, orgInfo), [orgInfo]);
  const dispatch = useAppDispatch();
  const openProduct = useCallback((product: ProductItem) => openProductScreen(navigation, dispatch, product.id), [dispatch, navigation]);

  // Only list type 1 gives rows; any other value, such as 0, gives the grid.
  const rows = listType === 1;
  // Half the width less 24, but at least 80. On a width of 360 a cell is 156, so two take 312 of
  // the 328 left inside the row's padding of 16 per side, with a gap of 16 between them. On a
  // width of 200 the result would be 76, so 80 is used.
  const cellSize = Math.max(80, width / 2 - 24);
  // Loading a further page is not included, so the products already listed stay visible while the
  // footer spins.
  const loading = paging.loading || refreshing;
  const headerHeight = Math.round(height * 0.2);

  // Passed to the list as an element, not as an inline component. A function created on each
  // render would count as a new component type and remount the selector, losing its scroll
  // position.
  const header = (
    <View>
      <View style={[s.header, { height: headerHeight, backgroundColor: brand }]}>
        {current?.image ? <Image source={{ uri: current.image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        {current?.image ? <View style={[StyleSheet.absoluteFill, s.darken]} /> : null}
        <Text style={s.headerName} numberOfLines={2} accessibilityRole="header">
          {current?.name ?? ''}
        </Text>
      </View>
      <View style={s.panel}>
        <Text style={s.panelHeading}>{CatalogueTexts.categories}</Text>
        <CategorySelector categories={categories} app={app} startPosition={startPosition} selectedId={selectedId} brandColor={brand} onSelect={onSelect} />
      </View>
      <View style={s.separator} />
    </View>
  );

  // The list shows this whenever its data is empty, which covers two cases: placeholders in the
  // shape of the coming layout while loading, and the text once loading has ended without
  // products, also after a failed first page.
  const empty = loading ? (
    <View style={s.placeholders} accessibilityLabel={CatalogueA11y.loading} testID="category-loading">
      {rows ? (
        <>
          <CategoryRowsPlaceholder isLoading />
          <CategoryRowsPlaceholder isLoading />
        </>
      ) : (
        <CategoryGridPlaceholder isLoading />
      )}
    </View>
  ) : (
    <Text style={s.emptyText} testID="category-empty">
      {CatalogueTexts.categoryEmpty}
    </Text>
  );

  const footer = paging.loadingMore && paging.hasNext ? <ActivityIndicator color={brand} style={s.footer} testID="category-more" /> : null;

  // The key differs between rows and grid because FlatList does not allow numColumns to change on
  // a mounted list; a new key mounts a fresh one. columnWrapperStyle must be undefined with one
  // column, as FlatList rejects it there. The list can report its end several times for one page,
  // and loadMore goes without a guard here, so the hook has to ignore the repeats. Items without
  // an id get a key from their index, prefixed with i so that it cannot equal a numeric id.
  return (
    <View style={s.screen} testID="category-screen">
      <FlatList
        key={rows ? 'rows' : 'grid'}
        data={loading ? [] : paging.products}
        numColumns={rows ? 1 : 2}
        columnWrapperStyle={rows ? undefined : s.gridRow}
        keyExtractor={(p, i) => String(p.id ?? `i${i}`)}
        renderItem={({ item }) =>
          rows ? (
            <ProductRow product={item} format={format} brandColor={brand} onOpen={openProduct} />
          ) : (
            <ProductCell product={item} format={format} brandColor={brand} logo={app?.logo} size={cellSize} onOpen={openProduct} />
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[brand]} tintColor={brand} />}
        initialNumToRender={8}
        windowSize={9}
        removeClippedSubviews={false}
        testID="category-list"
      />
      <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.back} onPress={goBack} style={s.back} hitSlop={10} testID="category-back">
        <Icon name="arrow-back" size={24} color={Colors.white} />
      </Pressable>
      <CartButton />
    </View>
  );
}

/**
 * Some values depend on each other. The panel moves up by 18, the same as its corner radius, so
 * its round corners lie over the header; the header's bottom padding of 28 leaves the name 10
 * above the panel. The padding of 16 in gridRow belongs to the cell size formula in
 * CategoryScreen, so change the two together.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 28, overflow: 'hidden' },
  darken: { backgroundColor: 'rgba(0,0,0,0.4)' },
  headerName: { color: Colors.white, fontSize: 30, fontWeight: 'bold' },
  panel: { backgroundColor: Colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, marginTop: -18, paddingTop: 14, paddingHorizontal: 8 },
  panelHeading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont, marginLeft: 8, marginBottom: 6 },
  separator: { height: 8, backgroundColor: Colors.grey239, marginTop: 6 },
  placeholders: { paddingHorizontal: 15 },
  emptyText: { fontSize: 16, color: Colors.grayFontSubTitle, textAlign: 'center', padding: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey221 },
  rowPicture: { width: 70, height: 70, borderRadius: 8, marginRight: 12, backgroundColor: Colors.grey239 },
  rowText: { flex: 1 },
  rowName: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  rowDescription: { fontSize: 13, color: Colors.grayDetailFontSubTitle, marginTop: 2 },
  price: { fontSize: 15, color: Colors.blackFont, marginTop: 2 },
  struck: { color: Colors.redFont, textDecorationLine: 'line-through' },
  addLabel: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  addLabelText: { fontSize: 13, fontWeight: 'bold' },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 16 },
  cell: { marginTop: 14 },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.grey239 },
  tileGradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  cellName: { fontSize: 15, fontWeight: 'bold', color: Colors.blackFont, marginTop: 6 },
  cellDescription: { fontSize: 13, color: Colors.grayDetailFontSubTitle },
  cellAdd: { fontSize: 13, fontWeight: 'bold', marginTop: 2 },
  footer: { marginVertical: 16 },
  back: { position: 'absolute', top: 40, left: 16, width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});

export default CategoryScreen;
