// Parts of the product screen that only show what they are given: the screen while the product
// loads, its close button, the option groups and the comment box.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { COMMENT_MAX_LENGTH, groupSummary, type KeyedGroup, type SelectionMap } from './productOptions';
import { ProductA11y, ProductTexts } from './productTexts';

/**
 * Shared by the close button here and the expand button of the product screen. The radius is half
 * of the 40 by 40 size, which makes a circle. The shadow fields draw on iOS and elevation on
 * Android, so a change of depth needs both. With as const the word 'center' keeps its literal
 * type, which the style types ask for.
 */
export const roundButton = {
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: 'rgba(255,255,255,0.92)',
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: Colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 2,
} as const;

/**
 * Positions itself absolutely, 40 from the top and 16 from the left of its parent, so it takes no
 * room in the layout. A parent that scrolls would carry it along; the product screen therefore
 * puts it beside the ScrollView and after it, where it is drawn on top.
 */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={ProductA11y.close} onPress={onPress} style={[roundButton, s.closeTopLeft]} testID="product-close">
      <Icon name="close" size={24} color={Colors.blackFont} />
    </Pressable>
  );
}

/** The screen until the product may be shown: its close button and, while loading, a spinner. */
export function ProductLoading({ loading, brand, onClose, children }: { loading: boolean; brand: string; onClose: () => void; children: ReactNode }) {
  // With loading false only the close button and the children remain, which leaves room for a
  // notice passed as a child after a load that failed. The testID is the same as that of the
  // loaded screen, so it does not tell the two states apart.
  return (
    <SafeAreaView style={s.loadingScreen} testID="product-screen">
      <CloseButton onPress={onClose} />
      {loading ? (
        <View style={[s.loadingBox, { backgroundColor: brand }]} accessibilityLabel={ProductA11y.loading} accessibilityRole="progressbar">
          <ActivityIndicator color={Colors.white} size="large" />
        </View>
      ) : null}
      {children}
    </SafeAreaView>
  );
}

/** The option groups, each with what is chosen in it; a tap opens its picker. */
export function OptionGroups({ groups, selection, brand, onOpen }: { groups: KeyedGroup[]; selection: SelectionMap; brand: string; onOpen: (group: KeyedGroup) => void }) {
  return (
    <>
      {groups.map((group) => {
        // Computed once per group because it is used twice: in the spoken label and in the visible
        // line. The row is keyed by the group's local key, and onOpen hands back the whole group,
        // so the caller needs no lookup.
        const summary = groupSummary(selection, group);
        return (
          <Pressable
            key={group.key}
            accessibilityRole="button"
            accessibilityLabel={ProductA11y.chooseGroup(group.name, summary)}
            onPress={() => onOpen(group)}
            style={s.groupRow}
            testID={`group-${group.key}`}
          >
            <View style={s.groupText}>
              <View style={s.groupTitleRow}>
                <Text style={s.groupName}>{`${group.name}:`}</Text>
                {group.required ? (
                  <View style={s.pill}>
                    <Text style={s.pillText}>{ProductTexts.required}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={s.summary} testID={`group-summary-${group.key}`}>
                {summary}
              </Text>
            </View>
            <Icon name="chevron-forward" size={22} color={brand} />
          </Pressable>
        );
      })}
    </>
  );
}

/** The customer's comment for the kitchen, under the product's own label for it. */
export function ProductComment({ label, value, onChange }: { label: string | undefined; value: string; onChange: (text: string) => void }) {
  // The text lives in the caller: each edit goes out through onChange and returns as value. An
  // undefined or empty label hides the heading, and the || then gives the input the general spoken
  // label, so it still has a name.
  return (
    <View style={s.commentBlock}>
      {label ? <Text style={s.commentLabel}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChange}
        maxLength={COMMENT_MAX_LENGTH}
        autoCapitalize="none"
        multiline
        style={s.comment}
        accessibilityLabel={label || ProductA11y.comment}
        testID="product-comment"
      />
    </View>
  );
}

/** Which picture of the gallery is shown. */
export function GalleryDots({ count, index, brand }: { count: number; index: number; brand: string }) {
  // The index counts from zero but the spoken number from one, so index 0 is announced as picture
  // 1. A count of zero would leave an empty row; the product screen renders the dots only when
  // there are images.
  return (
    <View style={s.dots} accessibilityRole="image" accessibilityLabel={ProductA11y.picture(index + 1)}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[s.dot, { backgroundColor: i === index ? brand : Colors.grey208 }]} />
      ))}
    </View>
  );
}

/**
 * Has no condition of its own; the caller decides from the product's schedule whether to render
 * it.
 */
export function ScheduleBanner() {
  return (
    <View style={s.banner} testID="product-schedule-banner">
      <Text style={s.bannerText}>{ProductTexts.outOfSchedule}</Text>
    </View>
  );
}

/**
 * The absolute position of closeTopLeft is what lets the button float over a gallery. The comment
 * box starts at a height of 70, and textAlignVertical keeps its text at the top on Android, where
 * a multiline input would otherwise centre it.
 */
const s = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  banner: { backgroundColor: Colors.redFont, paddingVertical: 8, paddingHorizontal: 16, marginTop: 12 },
  bannerText: { color: Colors.white, fontWeight: 'bold', textAlign: 'center' },
  closeTopLeft: { position: 'absolute', top: 40, left: 16 },
  loadingScreen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  loadingBox: { width: 210, height: 130, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey224 },
  groupText: { flex: 1 },
  groupTitleRow: { flexDirection: 'row', alignItems: 'center' },
  groupName: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  pill: { backgroundColor: Colors.grey110, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  pillText: { color: Colors.white, fontSize: 11 },
  summary: { fontSize: 14, color: Colors.grayDetailFontSubTitle, marginTop: 4 },
  commentBlock: { marginTop: 18 },
  commentLabel: { fontSize: 15, color: Colors.blackFont, marginBottom: 6 },
  comment: { minHeight: 70, borderWidth: 1, borderColor: Colors.grey208, borderRadius: 8, padding: 10, textAlignVertical: 'top', fontSize: 15 },
});
