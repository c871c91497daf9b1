import { StackActions } from '@react-navigation/native';
import { LinearGradient } from '../../platform/gradient';
import { memo, useCallback } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Picture } from '../../platform/picture';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { logoOrAppLogo } from './campaignRules';
import { HomeA11y } from './homeTexts';
import { moveCategoryToFront } from './homeRules';
import { useLatest } from './useLatest';
import { useRestAfterFirstDraw } from './useRestAfterFirstDraw';
import { Colors } from '../../app/theme';

/**
 * Each field may be missing or null: a missing name is shown as empty text, and a missing id is
 * replaced by the item's index in keys and test ids.
 */
export interface CategoryItem {
  id?: number | string | null;
  name?: string | null;
  thumbnail?: string | null;
  image?: string | null;
}

export interface CategoryStripProps {
  categories: readonly CategoryItem[];
  /**
   * Goes through Number(), so 1 and '1' both choose the circles, while null, undefined and other
   * values choose the grid.
   */
  app: { logo?: string | null; product_list_type?: number | string | null };
  navigation: Pick<AppNavigation, 'dispatch'>;
  /** Called with the list after a tap reordered it (iOS), so the owner's list shows the same order. */
  onReorder?: (categories: CategoryItem[]) => void;
}

/**
 * Diameter of a circle. Its item is 10 wider, 110, which gives the two-line name a little more
 * room.
 */
const CIRCLE = 100;

/**
 * The prefixes keep ids and indexes apart: an item with id 3 gets 'k3', and one without an id at
 * index 3 gets 'i3'. Ids must be unique within the list, because two equal ones would give the
 * same React key.
 */
function keyOf(item: CategoryItem, index: number): string {
  return item.id !== undefined && item.id !== null ? `k${item.id}` : `i${index}`;
}

interface TileProps {
  item: CategoryItem;
  index: number;
  picture: string | null;
  size: number;
  round: boolean;
  onOpen: (index: number) => void;
}

const CategoryTile = memo(function CategoryTile({ item, index, picture, size, round, onOpen }: TileProps) {
  const name = item.name ?? '';
  if (round) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HomeA11y.openCategory(name)}
        onPress={() => onOpen(index)}
        style={s.circleItem}
        testID={`category-${item.id ?? index}`}
      >
        <View style={s.circle}>{picture ? <Picture source={{ uri: picture }} style={s.circleImage} resizeMode="cover" /> : null}</View>
        <Text style={s.circleName} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HomeA11y.openCategory(name)}
      onPress={() => onOpen(index)}
      style={[s.tile, { width: size, height: size }]}
      testID={`category-${item.id ?? index}`}
    >
      {picture ? <Picture source={{ uri: picture }} style={{ width: size, height: size }} resizeMode="cover" /> : null}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={s.tileGradient} pointerEvents="none" />
      <Text style={s.tileName} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The categories of Home: a row of circles when the app lists products in rows (`product_list_type`
 * 1), a two-column grid of tiles otherwise. A tap pushes the category screen.
 */
function CategoryStripView({ categories, app, navigation, onReorder }: CategoryStripProps) {
  const { width } = useWindowDimensions();
  const round = Number(app.product_list_type) === 1;
  const tileSize = width / 2 - 24;
  const latestRef = useLatest({ categories, navigation, onReorder });
  // The row of circles shows a few at a time: the others are drawn right after the first draw.
  const circles = useRestAfterFirstDraw(categories, FIRST_DRAWN);

  const onOpen = useCallback((index: number) => {
    const { categories: list, navigation: nav, onReorder: reorder } = latestRef.current;
    const category = list[index];
    if (!category) return;
    // The category screen reads the list from the store, in this order.
    if (Platform.OS === 'ios') reorder?.(moveCategoryToFront(list, index));
    nav.dispatch(StackActions.push(Routes.categoryScreenUser, { categoryID: category.id, index }));
  }, [latestRef]);

  if (round) {
    // A short fixed row: a plain scroll view, no virtualised list.
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row} testID="category-strip">
        {circles.map((item, index) => (
          <CategoryTile
            key={keyOf(item, index)}
            item={item}
            index={index}
            picture={logoOrAppLogo(item.thumbnail, app.logo)}
            size={tileSize}
            round
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
    );
  }
  // The grid sits inside Home's scrolling body, so it is laid out in place (rows of two) rather than
  // as a nested vertical list.
  const rows: CategoryItem[][] = [];
  for (let i = 0; i < categories.length; i += 2) rows.push(categories.slice(i, i + 2) as CategoryItem[]);
  return (
    <View style={s.grid} testID="category-strip">
      {rows.map((pair, r) => (
        <View key={keyOf(pair[0] as CategoryItem, r * 2)} style={s.gridRow}>
          {pair.map((item, c) => (
            <CategoryTile
              key={keyOf(item, r * 2 + c)}
              item={item}
              index={r * 2 + c}
              picture={logoOrAppLogo(item.thumbnail, app.logo)}
              size={tileSize}
              round={false}
              onOpen={onOpen}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

export const CategoryStrip = memo(CategoryStripView);

/** The circles drawn with Home's content: more than a phone's width holds. */
const FIRST_DRAWN = 6;
export default CategoryStrip;

const s = StyleSheet.create({
  row: { paddingHorizontal: 10 },
  circleItem: { width: CIRCLE + 10, alignItems: 'center', marginHorizontal: 2 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, overflow: 'hidden', backgroundColor: Colors.grey238 },
  circleImage: { width: CIRCLE, height: CIRCLE },
  circleName: { marginTop: 6, textAlign: 'center', color: Colors.blackFont, fontSize: 13 },
  grid: { paddingHorizontal: 16 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.grey238, justifyContent: 'flex-end' },
  tileGradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  tileName: { position: 'absolute', left: 8, right: 8, bottom: 8, color: Colors.white, fontWeight: 'bold', fontSize: 15 },
});
