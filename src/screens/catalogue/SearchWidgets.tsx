/*
 * Draws the parts of the search screens: the input field, the rows for both kinds of result, the
 * price line and the empty text. The parts hold no results: items, fallback logo, price formatter
 * and handlers come in as props, and a press hands the whole item back to the parent. Which
 * picture or price to show is decided in `catalogueRules`; the rows draw the answer. The one piece
 * of state is whether the field has focus.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import type { OrganizationSummary, SearchItem, SearchProduct } from '../../services/api/types';
import { CatalogueA11y, CatalogueTexts } from './catalogueTexts';
import { organizationPicture, priceParts, searchItemPicture, searchProductPicture } from './catalogueRules';

/**
 * May give undefined when an amount cannot be formatted; `priceParts` then yields an empty price
 * or no struck part.
 */
type Format = (amount: number) => string | undefined;

/** The longest text a search sends (what the service takes); a longer paste is cut to it. */
export const SEARCH_MAX_LENGTH = 100;

/** The grey rounded search field: a close icon that goes back, and the text input. */
export function SearchField({
  value,
  onChangeText,
  onClose,
  label,
}: {
  /**
   * The input is controlled: the parent must store what `onChangeText` gives it and pass it back
   * here, or the typed text will not stay.
   */
  value: string;
  /**
   * Gets text already cut to `SEARCH_MAX_LENGTH`. The cut is made in the handler besides
   * `maxLength`, so a change event carrying 2000 characters still reaches the parent as 100.
   */
  onChangeText: (text: string) => void;
  onClose: () => void;
  /**
   * Read by screen readers as the field's name; the visible placeholder is the same for all
   * callers.
   */
  label: string;
}) {
  // The rounded box itself shows the focus; the browser's own outline of the input is turned off.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[s.field, focused && s.fieldFocused]} testID="search-field">
      <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.closeSearch} onPress={onClose} hitSlop={10} testID="search-close">
        <Icon name="close" size={22} color={Colors.grey85} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, SEARCH_MAX_LENGTH))}
        maxLength={SEARCH_MAX_LENGTH}
        placeholder={CatalogueTexts.searchPlaceholder}
        placeholderTextColor={Colors.placeholder}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={s.input}
        accessibilityLabel={label}
        testID="search-input"
      />
    </View>
  );
}

/**
 * The price line of a search result: the struck base price in red, two blanks, the price and
 * two blanks when the base price is higher; the price alone otherwise.
 */
export function SearchPriceLine({ price, basePrice, format }: { price: unknown; basePrice: unknown; format: Format }) {
  // With price '80.00' and base price '95.00' the struck part is the formatted 95 and the price
  // the formatted 80; with equal amounts `struck` is null.
  const parts = priceParts(price, basePrice, format);
  if (!parts.struck) return <Text style={s.price}>{parts.price}</Text>;
  // The struck part is nested so that both stay in one line of text and its red overrides the
  // outer colour. The blanks sit in a template string because JSX drops blanks next to a line
  // break.
  return (
    <Text style={s.price}>
      <Text style={s.struck}>{parts.struck}</Text>
      {`  ${parts.price}  `}
    </Text>
  );
}

/**
 * Without a picture a grey box of the same size is drawn, so the text of all rows in a list starts
 * at the same place.
 */
function ResultPicture({ uri, size }: { uri: string | null; size: number }) {
  if (!uri) return <View style={[s.picture, s.noPicture, { width: size, height: size }]} />;
  return <Image source={{ uri }} style={[s.picture, { width: size, height: size }]} resizeMode="cover" />;
}

type ProductRowProps = {
  item: SearchProduct;
  logo: string | null | undefined;
  format: Format;
  /**
   * Should keep the same reference between renders; a new function each time would make `memo`
   * redraw every row.
   */
  onOpen: (item: SearchProduct) => void;
};

function SearchProductRowView({ item, logo, format, onOpen }: ProductRowProps) {
  // A missing name becomes empty text, for the label as well as the visible line, so "undefined"
  // is not read out.
  const name = item.name ?? '';
  const press = useCallback(() => onOpen(item), [item, onOpen]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.openProduct(name)} onPress={press} style={s.row} testID={`search-product-${item.id}`}>
      <ResultPicture uri={searchProductPicture(item.gallery, logo)} size={70} />
      <View style={s.rowText}>
        <Text style={s.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <SearchPriceLine price={item.price} basePrice={item.base_price} format={format} />
        <Text style={s.org} numberOfLines={1}>{`${CatalogueTexts.inOrganization}${item.organization?.organization_name ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Compares props by reference, so rows can be skipped when the parent renders again, for instance
 * while typing. An item changed in place would therefore not be redrawn; pass a new object.
 */
export const SearchProductRow = memo(SearchProductRowView);

type ItemRowProps = {
  item: SearchItem;
  logo: string | null | undefined;
  format: Format;
  /**
   * The two kinds of result open different places, so each has its own handler, and the row picks
   * one by the item's type.
   */
  onOpenProduct: (item: SearchItem) => void;
  onOpenOrganization: (item: SearchItem) => void;
};

/**
 * One list mixes two shapes. Type 'org' keeps the organization's fields on the item itself; any
 * other type is drawn as a product, with its organization nested under `organization`.
 */
function SearchItemRowView({ item, logo, format, onOpenProduct, onOpenOrganization }: ItemRowProps) {
  const isOrg = item.type === 'org';
  // Must stand before the early return below: React needs the same hooks in the same order on each
  // render, even if an item's type changes.
  const press = useCallback(() => (isOrg ? onOpenOrganization(item) : onOpenProduct(item)), [isOrg, item, onOpenOrganization, onOpenProduct]);
  if (isOrg) {
    const name = item.organization_name ?? '';
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.openOrganization(name)} onPress={press} style={s.row} testID={`search-org-${item.organization_id}`}>
        <ResultPicture uri={organizationPicture(item.organization_logo, logo)} size={60} />
        <View style={s.rowText}>
          <Text style={s.name} numberOfLines={1}>
            {name}
          </Text>
          {item.organization_activity ? <Text style={s.org}>{item.organization_activity}</Text> : null}
        </View>
      </Pressable>
    );
  }
  const name = item.name ?? '';
  // May be missing; the last line then shows its prefix without a name.
  const org: OrganizationSummary | undefined = item.organization;
  // The picture falls back to the organization's logo and not to the app's `logo`, so a product
  // with neither gets the grey box. `SearchProductRowView` does use the app logo.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={CatalogueA11y.openProduct(name)} onPress={press} style={s.row} testID={`search-product-${item.id}`}>
      <ResultPicture uri={searchItemPicture(item.image, org?.organization_logo)} size={60} />
      <View style={s.rowText}>
        <Text style={s.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <SearchPriceLine price={item.price} basePrice={item.base_price} format={format} />
        <Text style={s.org} numberOfLines={1}>{`${CatalogueTexts.inOrganization}${org?.organization_name ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Both handlers need stable references here, as either one changing redraws the row.
 */
export const SearchItemRow = memo(SearchItemRowView);

/**
 * Fills the free space and centres the text, so the parent must give it height. The caller chooses
 * the words, such as a hint or the no-results text.
 */
export function SearchEmpty({ text }: { text: string }) {
  return (
    <View style={s.empty}>
      <Text style={s.emptyText} testID="search-empty">
        {text}
      </Text>
    </View>
  );
}

/**
 * The field's border is 2 wide even without focus, only transparent, so focusing changes its
 * colour and moves nothing. `noPicture` comes after `picture` where both are applied, so its grey
 * wins.
 */
const s = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.grey236,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    height: 44,
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 8,
  },
  fieldFocused: { borderColor: Colors.grayFontSubTitle },
  input: { flex: 1, marginLeft: 10, fontSize: 16, color: Colors.blackFont, paddingVertical: 0, outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { borderRadius: 8, backgroundColor: Colors.grey239 },
  noPicture: { backgroundColor: Colors.grey230 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  price: { fontSize: 15, color: Colors.blackFont, marginTop: 2 },
  struck: { color: Colors.redFont, textDecorationLine: 'line-through' },
  org: { fontSize: 13, color: Colors.grayDetailFontSubTitle, marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.grayFontSubTitle, textAlign: 'center' },
});
