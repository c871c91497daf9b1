/*
 * Draws the favourite products as a plain column of cards and holds no state of its own. Each card
 * derives its name, picture, prices and heart from one product, and a press hands that same
 * product back through onOpen or onToggle. The heart therefore changes only when the owner passes
 * new products or a new waiting set, which is how FavoritesScreen drives it.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors, lightShadow } from '../../app/theme/styles';
import type { ProductItem } from '../../services/api/types';
import { mainPicture, priceParts } from './catalogueRules';
import { CatalogueA11y, CatalogueTexts } from './catalogueTexts';

type Format = (amount: number) => string | undefined;

export type FavoriteListProps = {
  products: readonly ProductItem[];
  /** Ids whose favourite request is waiting for the service. */
  waiting: ReadonlySet<string>;
  logo: string | null | undefined;
  brandColor: string;
  format: Format;
  onOpen: (product: ProductItem) => void;
  onToggle: (product: ProductItem) => void;
};

/**
 * One product and one boolean stand in for the list and the waiting set. The owner builds a new
 * set for every change, so handing it down would defeat the card's memo and redraw all the cards
 * on each toggle.
 */
type CardProps = Omit<FavoriteListProps, 'products' | 'waiting'> & { product: ProductItem; busy: boolean };

const FavoriteCard = memo(function FavoriteCard({ product, busy, logo, brandColor, format, onOpen, onToggle }: CardProps) {
  const name = product.name ?? '';
  // A missing or null i_like counts as not liked.
  const liked = product.i_like === true;
  const uri = mainPicture(product.gallery, logo);
  const parts = priceParts(product.price, product.base_price, format);
  // Both handlers bind the product as last passed in, so onToggle reads the same i_like that is on
  // display.
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  const toggle = useCallback(() => onToggle(product), [onToggle, product]);
  // While busy, the heart is disabled and shows a spinner, so a second toggle of this product
  // can't start before the first is answered. The upper part stays pressable and still opens the
  // product.
  return (
    <View style={s.card} testID={`favorite-card-${product.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.openProduct(name)} onPress={open} style={s.upper}>
        {uri ? <Image source={{ uri }} style={s.picture} /> : null}
        <View style={s.text}>
          <Text style={s.name}>{name}</Text>
          <Text style={s.price}>
            {parts.price}
            {parts.struck ? <Text style={s.struck}>{`  ${parts.struck}`}</Text> : null}
          </Text>
          {product.description ? (
            <Text style={s.description} numberOfLines={3}>
              {product.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={s.lower}>
        <View style={s.heartRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={liked ? CatalogueA11y.removeFavorite(name) : CatalogueA11y.addFavorite(name)}
            aria-selected={liked}
            aria-busy={busy}
            onPress={toggle}
            disabled={busy}
            style={[s.heart, { backgroundColor: liked ? brandColor : Colors.grey185 }]}
            testID={`favorite-heart-${product.id}`}
          >
            {busy ? <ActivityIndicator color={Colors.white} size="small" /> : <Icon name={liked ? 'heart' : 'heart-outline'} size={20} color={Colors.white} />}
          </Pressable>
          <Text style={s.favoriteText}>{CatalogueTexts.favoriteLabel}</Text>
        </View>
        <View style={[s.addLabel, { borderColor: brandColor }]}>
          <Text style={[s.addText, { color: brandColor }]}>{CatalogueTexts.add}</Text>
        </View>
      </View>
    </View>
  );
});

/** The cards of the favourite products, keyed by product id. */
function FavoriteListView({ products, waiting, ...rest }: FavoriteListProps) {
  // The key falls back to the position when there is no id: id 7 gives '7', while an entry at
  // index 2 without one gives 'i2'. Waiting ids are strings, hence the String() in the lookup;
  // has(7) would miss '7'.
  return (
    <View testID="favorite-list">
      {products.map((p, i) => (
        <FavoriteCard key={String(p.id ?? `i${i}`)} product={p} busy={waiting.has(String(p.id))} {...rest} />
      ))}
    </View>
  );
}

/**
 * Compares props shallowly: showing or hiding the owner's toast doesn't redraw the list, provided
 * the callbacks passed in keep their identity.
 */
export const FavoriteList = memo(FavoriteListView);

const s = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    ...lightShadow,
  },
  upper: { flexDirection: 'row' },
  picture: { width: 100, height: 100, borderRadius: 8, marginRight: 12, backgroundColor: Colors.grey239 },
  text: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  price: { fontSize: 15, color: Colors.blackFont, marginTop: 4 },
  struck: { color: Colors.redFont, textDecorationLine: 'line-through' },
  description: { fontSize: 13, color: Colors.grayDetailFontSubTitle, marginTop: 4 },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  heartRow: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  favoriteText: { fontSize: 14, color: Colors.blackFont },
  addLabel: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  addText: { fontSize: 13, fontWeight: 'bold' },
});

export default FavoriteList;
