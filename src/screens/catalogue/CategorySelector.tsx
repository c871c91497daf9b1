/*
 * Draws a horizontal list of fixed-width category cells and reports a tap through onSelect,
 * passing both the category and its position. It keeps no state: the caller holds selectedId, and
 * each cell's selected flag is worked out from it while the list renders. The shared cell width
 * feeds getItemLayout, so the list can open at a given position without measuring the cells before
 * it.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryRecord } from '../../services/api/types';
import { CatalogueA11y } from './catalogueTexts';
import { Colors } from '../../app/theme';

/**
 * Serves both as the cell's style width and as the step in getItemLayout. The two must agree,
 * otherwise the initial scroll lands beside the intended cell.
 */
export const SELECTOR_CELL_WIDTH = 89;

export type CategorySelectorProps = {
  categories: readonly CategoryRecord[];
  app: { logo?: string | null; color?: string } | null | undefined;
  /**
   * Zero, a negative value or a value past the end gives no initial scroll. With 5 categories, 4
   * is used and 5 is ignored.
   */
  startPosition: number;
  /**
   * Null selects nothing. Ids are compared as strings, so 7 and '7' are the same selection.
   */
  selectedId: CategoryRecord['id'] | null;
  brandColor: string;
  onSelect: (category: CategoryRecord, position: number) => void;
};

type CellProps = {
  category: CategoryRecord;
  position: number;
  selected: boolean;
  logo: string | null | undefined;
  brandColor: string;
  onSelect: (category: CategoryRecord, position: number) => void;
};

/**
 * Memoised, so a new selection redraws only the cells whose props changed, provided the caller
 * passes a stable onSelect.
 */
const Cell = memo(function Cell({ category, position, selected, logo, brandColor, onSelect }: CellProps) {
  // An empty thumbnail also falls through to the logo; with neither, a plain grey circle is drawn.
  const uri = category.thumbnail || logo || null;
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={CatalogueA11y.chooseCategory(name)}
      aria-selected={selected}
      onPress={() => onSelect(category, position)}
      style={s.cell}
      testID={`category-cell-${category.id}`}
    >
      {uri ? <Image source={{ uri }} style={s.thumb} /> : <View style={[s.thumb, s.noThumb]} />}
      <Text style={s.name} numberOfLines={2}>
        {name}
      </Text>
      {selected ? <View style={[s.bar, { backgroundColor: brandColor }]} testID="category-selected-bar" /> : null}
    </Pressable>
  );
});

/** The row of small category thumbnails at the top of the category screen. */
function CategorySelectorView({ categories, app, startPosition, selectedId, brandColor, onSelect }: CategorySelectorProps) {
  // Cell 3 starts at 3 * 89 = 267. This holds only while cells have no margin or separator.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: SELECTOR_CELL_WIDTH, offset: SELECTOR_CELL_WIDTH * index, index }), []);
  // Android starts scrolled to the tapped category; elsewhere the row starts at its beginning.
  const initialIndex = Platform.OS === 'android' && startPosition > 0 && startPosition < categories.length ? startPosition : undefined;
  return (
    <FlatList
      horizontal
      data={categories as CategoryRecord[]}
      keyExtractor={(c, i) => String(c.id ?? `i${i}`)}
      extraData={selectedId}
      showsHorizontalScrollIndicator={false}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialIndex}
      onScrollToIndexFailed={() => undefined}
      renderItem={({ item, index }) => (
        <Cell
          category={item}
          position={index}
          selected={selectedId !== null && String(item.id) === String(selectedId)}
          logo={app?.logo}
          brandColor={brandColor}
          onSelect={onSelect}
        />
      )}
      testID="category-selector"
    />
  );
}

export const CategorySelector = memo(CategorySelectorView);

/**
 * The bar is present only in the selected cell, where it adds 6 to the height: 2 of its own and 4
 * of margin.
 */
const s = StyleSheet.create({
  cell: { width: SELECTOR_CELL_WIDTH, alignItems: 'center', paddingVertical: 6 },
  thumb: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.grey239 },
  noThumb: { backgroundColor: Colors.grey224 },
  name: { fontSize: 12, color: Colors.blackFont, textAlign: 'center', marginTop: 4, paddingHorizontal: 4 },
  bar: { height: 2, width: 60, marginTop: 4 },
});

export default CategorySelector;
