/*
 * Shows the options of one group in a full-screen list and hands the edited choices back when the
 * picker closes. The choices are copied into a working list at mount; a tap runs toggleOption on
 * that copy, and the new list redraws the rows. The parent learns nothing until close, which the
 * cross, the accept button and the system's close request share. Nothing is drawn while group is
 * null.
 */
import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../platform/icons/Icon';
import { AppButton } from '../../app/widgets/AppButton';
import { Texts } from '../../app/texts';
import { isChosen, optionPriceText, pickerHint, toggleOption, type KeyedGroup, type OptionId, type OptionRead } from './productOptions';
import { ProductA11y } from './productTexts';
import { Colors } from '../../app/theme';

/**
 * The picker doesn't write to the parent's choices: initial is read once, and the result arrives
 * through onClose together with its group, so the caller knows which group the list belongs to.
 */
export type OptionPickerModalProps = {
  /** The group being chosen; null while the picker is closed. */
  group: KeyedGroup | null;
  /** The group's current choices when it opens. */
  initial: readonly OptionId[];
  brandColor: string;
  /**
   * May return undefined for an amount; optionPriceText takes that function and turns the option's
   * price into the text shown.
   */
  formatPrice: (amount: number) => string | undefined;
  /** Every way of leaving the picker keeps the working list. */
  onClose: (group: KeyedGroup, working: OptionId[]) => void;
};

/**
 * Draws one option and holds no state, so what it shows as chosen comes from the working list of
 * the picker. The role read out is radio in a required group and checkbox otherwise.
 */
function OptionRow({
  option,
  chosen,
  required,
  brandColor,
  priceText,
  onPress,
}: {
  option: OptionRead;
  chosen: boolean;
  required: boolean;
  brandColor: string;
  priceText: string;
  onPress: () => void;
}) {
  const name = option.name ?? '';
  const textColor = chosen ? Colors.white : Colors.blackFont;
  // A thumbnail wins over a colour code. With neither, swatch stays null and the name starts at
  // the row's left padding.
  let swatch = null;
  if (option.thumbnail) swatch = <Image source={{ uri: option.thumbnail }} style={s.swatch} />;
  else if (option.color_code) swatch = <View style={[s.swatch, { backgroundColor: option.color_code }]} />;
  // An empty price text is left out of both the spoken label and the row, so an option without one
  // reads as its name alone, with no trailing comma.
  return (
    <Pressable
      accessibilityRole={required ? 'radio' : 'checkbox'}
      accessibilityLabel={priceText ? `${name}, ${priceText}` : name}
      aria-checked={chosen}
      onPress={onPress}
      style={[s.row, chosen && { backgroundColor: brandColor }]}
      testID={`option-${option.id ?? name}`}
    >
      {swatch}
      <Text style={[s.rowName, { color: textColor }]}>{name}</Text>
      {priceText ? <Text style={[s.rowPrice, { color: textColor }]}>{priceText}</Text> : null}
    </Pressable>
  );
}

/**
 * A full-screen picker for one option group. Give it a `key` per opening so it starts from the
 * group's current choices each time.
 */
export function OptionPickerModal({ group, initial, brandColor, formatPrice, onClose }: OptionPickerModalProps) {
  // The initialiser runs at mount only, so a later change of initial has no effect on an open
  // picker. The spread makes a fresh array, which leaves the caller's list alone.
  const [working, setWorking] = useState<OptionId[]>(() => [...initial]);

  // This return has to stay below useState, since hooks must run in the same order on every
  // render.
  if (!group) return null;
  const close = () => onClose(group, working);

  // The list gets working as extraData because group.options stays the same after a tap, and
  // FlatList would otherwise see no reason to redraw its rows. Keys include the index, so two
  // options without an id become x-0 and x-1.
  return (
    <Modal visible transparent={false} animationType="slide" onRequestClose={close} accessibilityLabel={group.name}>
      <SafeAreaView style={s.screen}>
        <View style={s.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={ProductA11y.closePicker} onPress={close} style={s.close} hitSlop={10} testID="option-picker-close">
            <Icon name="close" size={28} color={brandColor} />
          </Pressable>
          <Text style={s.title} accessibilityRole="header">
            {group.name}
          </Text>
          <Text style={s.hint}>{pickerHint(group)}</Text>
        </View>
        <FlatList
          data={group.options as OptionRead[]}
          keyExtractor={(o, i) => `${o.id ?? 'x'}-${i}`}
          extraData={working}
          renderItem={({ item }) => (
            <OptionRow
              option={item}
              chosen={isChosen(working, item.id)}
              required={group.required}
              brandColor={brandColor}
              priceText={optionPriceText(item.price, formatPrice)}
              onPress={() => {
                // An option without an id can't be recorded in the list, so its tap does nothing.
                // An id of 0 passes this test.
                if (item.id === null || item.id === undefined) return;
                const id = item.id;
                // The updater form starts from the latest list, so two quick taps both count. The
                // group goes along because toggleOption applies its rules to the result.
                setWorking((w) => toggleOption(w, id, group));
              }}
            />
          )}
          ItemSeparatorComponent={() => <View style={s.separator} />}
        />
        <View style={s.footer}>
          <AppButton mensaje={Texts.accept} colorBackground={brandColor} colorTexto="white" onPress={close} testID="option-picker-accept" />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { paddingTop: 16, paddingBottom: 12, paddingHorizontal: 16, alignItems: 'center' },
  close: { position: 'absolute', left: 12, top: 12, padding: 4, zIndex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.blackFont, textAlign: 'center', marginTop: 4, paddingHorizontal: 40 },
  hint: { fontSize: 14, color: Colors.grayDetailFontSubTitle, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  swatch: { width: 26, height: 26, borderRadius: 4, marginRight: 12 },
  rowName: { flex: 1, fontSize: 16 },
  rowPrice: { fontSize: 15, marginLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey221 },
  footer: { padding: 16 },
});

export default OptionPickerModal;
