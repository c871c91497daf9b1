/*
 * Shows the address form and moves on to the payment step once the typed address is accepted. The
 * address itself, its checks and its problem messages live in useTypedAddress; the screen keeps
 * only whether the country sheet is open. ROWS fixes the order of the fields, while the hook's
 * variant decides which of them have a label and are therefore drawn. Typing goes through set and
 * a picked country through pickCountry, both back into the hook, and the problems it hands out
 * open the message dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { CountryItem } from 'react-native-country-codes-picker';

import { lazyPart } from '../../app/navigation/lazyScreen';
import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { brandOnWhite, brandOr, titleColor } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { MessageModal } from '../../app/widgets/MessageModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { ADDRESS_MAX } from '../../rules/textLimits';
import { useAppSelector } from '../../store/hooks';
import {
  typedAddressLabel,
  type AddressField,
} from './addressRules';
import { AddressTexts, CheckoutA11y } from './checkoutTexts';
import { flagOf } from './countryFlag';
import { useTypedAddress } from './useTypedAddress';

const FALLBACK_COLOR = Colors.grey51;

// Fields shown side by side.
const ROWS: readonly (readonly AddressField[])[] = [
  ['street'],
  ['outdoorNumber', 'interiorNumber'],
  ['crossings'],
  ['suburb'],
  ['town', 'municipality'],
  ['state', 'country'],
  ['zipcode'],
];

// The country list comes when it is first opened (its code is asked for as the finger comes down).
const CountryPickerSheet = lazyPart(() => import('./CountryPickerSheet'));

/** The typed address of a delivery to an address, with the fields of the organization's country. */
export function ShippingAddressScreen() {
  const navigation = useNavigation<AppNavigation>();
  const app = useAppSelector((st) => st.app);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  // The variant is handed to typedAddressLabel for each field, so the wording and the choice of
  // fields follow it. problems is null when there is nothing to report, and that null is what
  // keeps the dialog closed.
  const { variant, address, set, pickCountry, problems, closeProblems, confirm } = useTypedAddress();
  // The sheet is mounted only while this is true, so closing it also discards any state it holds,
  // and each opening starts from address.country again.
  const [pickerOpen, setPickerOpen] = useState(false);

  // Passes the hook both the country's code and its dial code, then closes the sheet. The sheet's
  // own onClose takes only the second step, so dismissing it leaves the address as it was.
  const pick = (country: CountryItem) => {
    pickCountry(country.code, country.dial_code);
    setPickerOpen(false);
  };
  const next = () => {
    // A falsy answer from confirm keeps the customer on the form; navigation depends on that
    // answer alone, not on problems.
    if (confirm()) navigation.navigate(Routes.PaymentMethod);
  };

  // Builds one labelled cell, or null for a field the variant has no label for. It runs as the
  // callback of row.map, so the key it sets has to be unique within the row, which the field name
  // is.
  const field = (name: AddressField) => {
    const label = typedAddressLabel(name, variant);
    if (label === null) return null;
    // The country is picked, not typed: a Pressable dressed in the input's style stands in for the
    // text box. Touching it starts loading the sheet's code, and the completed press opens it.
    if (name === 'country') {
      return (
        <View key={name} style={s.cell}>
          <Text style={s.label}>{label}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${CheckoutA11y.countryPicker}, ${address.country}`}
            onPressIn={CountryPickerSheet.preload}
            onPress={() => setPickerOpen(true)}
            style={s.input}
            testID="address-country"
          >
            <Text style={s.inputText}>
              {flagOf(address.country)} {address.country}
            </Text>
          </Pressable>
        </View>
      );
    }
    // Only the keyboard changes here. The value stays text, so leading zeros as in "01234" are
    // kept.
    const keyboard: KeyboardTypeOptions = name === 'zipcode' ? 'number-pad' : 'default';
    return (
      <View key={name} style={s.cell}>
        <Text style={s.label}>{label}</Text>
        <TextInput
          value={address[name]}
          onChangeText={set(name)}
          keyboardType={keyboard}
          maxLength={ADDRESS_MAX[name]}
          style={[s.input, s.inputText]}
          accessibilityLabel={label}
          testID={`address-${name}`}
        />
      </View>
    );
  };

  return (
    <ScreenFrame
      title={AddressTexts.title}
      tagLine={AddressTexts.tagLine}
      goBack={() => navigation.goBack()}
      noRefresh
      testID="shipping-address"
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={80}>
        <View style={s.form} testID="address-form">
          {ROWS.map((row) => {
            // Nulls are dropped before counting, so a row with no field left is not drawn at all.
            // If only one of town and municipality has a label, its cell is alone in the row and
            // flex: 1 stretches it to the full width.
            const cells = row.map(field).filter((c) => c !== null);
            return cells.length > 0 ? (
              <View key={row.join('-')} style={s.row}>
                {cells}
              </View>
            ) : null;
          })}
          {/* White on the brand-coloured page, so the button stands out from it. */}
          <AppButton mensaje={AddressTexts.next} onPress={next} colorBackground={Colors.white} colorTexto={brandOnWhite(brand)} testID="address-next" />
        </View>
      </KeyboardAvoidingView>
      {pickerOpen ? <CountryPickerSheet country={address.country} onPick={pick} onClose={() => setPickerOpen(false)} /> : null}
      <MessageModal visible={problems !== null} color={brand} onClose={closeProblems}>
        <Text style={[s.dialogTitle, { color: titleColor(brand) }]} accessibilityRole="header">
          {Texts.ohNo}
        </Text>
        {(problems ?? []).map((line) => (
          <Text key={line} style={s.dialogLine}>
            {line}
          </Text>
        ))}
      </MessageModal>
    </ScreenFrame>
  );
}

/**
 * The row's margin of -5 cancels the outer 5 of its cells: neighbouring cells stand 10 apart, yet
 * the first and last still line up with the form's padding of 16. Change the two values together.
 */
const s = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', marginHorizontal: -5 },
  cell: { flex: 1, marginHorizontal: 5, marginBottom: 10 },
  label: { color: Colors.white, fontSize: 12, marginBottom: 4 },
  input: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' },
  inputText: { fontSize: 15, color: Colors.blackFont },
  dialogTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 6 },
  dialogLine: { textAlign: 'center', fontSize: 14, color: Colors.blackFont },
});
