// Controls of the card form: a masked security-code box and the small value pickers.
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { PaymentA11y } from './paymentTexts';

/**
 * A security-code box: masked, kept out of autofill and of the platform's text suggestions.
 * Its text lives only in the screen that holds it.
 */
export function SecurityCodeInput(props: Omit<TextInputProps, 'secureTextEntry' | 'autoComplete'>) {
  return (
    <TextInput
      {...props}
      secureTextEntry
      autoComplete="off"
      autoCorrect={false}
      textContentType="none"
      importantForAutofill="no"
      keyboardType="number-pad"
      inputMode="numeric"
      contextMenuHidden
    />
  );
}

export type PickerOption<T> = { value: T; label: string };

/** A labelled value that opens a short list to choose from. */
export function ValuePicker<T extends string | number>({
  header,
  a11yLabel,
  value,
  options,
  onChange,
  testID,
}: {
  header: string;
  a11yLabel: string;
  value: T | null;
  options: PickerOption<T>[];
  onChange: (value: T) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const current = options.find((o) => o.value === value);
  return (
    <View style={s.picker}>
      <Text style={s.header}>{header}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${a11yLabel}: ${current?.label ?? ''}`}
        onPress={() => setOpen(true)}
        style={s.value}
        testID={testID}
      >
        <Text style={s.valueText}>{current?.label ?? ''}</Text>
        <Icon name="chevron-down" size={16} color={Colors.grayFontSubTitle} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={s.dim} onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel={PaymentA11y.close}>
          <View style={s.list}>
            <Text style={s.listHeader} accessibilityRole="header">
              {header}
            </Text>
            <FlatList
              data={options}
              keyExtractor={(o) => String(o.value)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.value === value }}
                  accessibilityLabel={item.label}
                  onPress={() => {
                    onChange(item.value);
                    setOpen(false);
                  }}
                  style={[s.option, item.value === value ? s.optionChosen : null]}
                  testID={`${testID}-${String(item.value)}`}
                >
                  <Text style={s.optionText}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}


const s = StyleSheet.create({
  picker: { flex: 1, marginRight: 8 },
  header: { color: Colors.white, fontSize: 13, marginBottom: 4 },
  value: {
    height: 44,
    borderRadius: 8,
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  valueText: { fontSize: 16, color: Colors.blackFont },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  list: { width: 220, maxHeight: 380, backgroundColor: Colors.white, borderRadius: 10, paddingVertical: 8 },
  listHeader: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingVertical: 6, color: Colors.blackFont },
  option: { paddingVertical: 10, paddingHorizontal: 16 },
  optionChosen: { backgroundColor: Colors.whiteFont },
  optionText: { fontSize: 16, color: Colors.blackFont, textAlign: 'center' },
});
