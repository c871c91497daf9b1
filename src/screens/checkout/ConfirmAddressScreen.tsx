/*
 * Lets the shopper fill in the address details for a chosen map point and then move on to the
 * payment methods. The state lives in useConfirmAddress: the inputs show its values, edits go back
 * through its set, and the next button runs its confirm, whose result decides whether navigation
 * happens. When the hook holds problems, a dialog lists them until it is closed. While locked is
 * set the inputs can't be edited, and an extra footer button leads back to the map screen.
 */
import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOnWhite, brandOr, titleColor } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { MessageModal } from '../../app/widgets/MessageModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { ZoneMap } from '../../platform/map/ZoneMap';
import { CONFIRM_MAX } from '../../rules/textLimits';
import { useAppSelector } from '../../store/hooks';
import {
  CONFIRM_FIELDS,
  CONFIRM_MISSING_TITLE,
} from './addressRules';
import { CheckoutA11y, ConfirmTexts } from './checkoutTexts';
import { useConfirmAddress } from './useConfirmAddress';
import { Texts } from '../../app/texts';

/**
 * Handed to brandOr beside the store's colour; a missing colour reaches brandOr as an empty
 * string, not as undefined.
 */
const FALLBACK_COLOR = Colors.grey51;
/**
 * Passed to ZoneMap with the point as both centre and marker, so the marker sits in the middle of
 * the map.
 */
export const CONFIRM_MAP_SPAN = 0.002;

/** The details that help a courier find the point on the map, composed into the delivery reference. */
export function ConfirmAddressScreen() {
  const navigation = useNavigation<AppNavigation>();
  const app = useAppSelector((st) => st.app);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  // A null problems keeps the dialog closed, and a null point leaves the map out. The dialog uses
  // each problem line as its React key, so the lines have to differ from one another.
  const { variant, values, locked, point, set, problems, closeProblems, confirm } = useConfirmAddress();

  // A new point stored on the map starts the details over (see useConfirmAddress).
  const change = () => navigation.navigate(Routes.ShippingLocationScreen, { is_reset: true });
  // confirm must run first and return a truthy value; otherwise the screen stays where it is.
  const next = () => {
    if (confirm()) navigation.navigate(Routes.PaymentMethod);
  };

  // The change button exists only while the fields are locked, because that is when typing can't
  // alter them. The next button is offered in both states and relies on confirm to hold back an
  // incomplete form.
  const footer = (
    <View>
      {locked ? (
        <AppButton mensaje={ConfirmTexts.change} onPress={change} colorBackground="transparent" colorTexto={Colors.white} style={s.outlined} testID="confirm-change" />
      ) : null}
      <AppButton mensaje={ConfirmTexts.next} onPress={next} colorBackground={Colors.white} colorTexto={brandOnWhite(brand)} testID="confirm-next" />
    </View>
  );

  return (
    <ScreenFrame
      title={ConfirmTexts.title}
      tagLine={ConfirmTexts.tagLine}
      goBack={() => navigation.goBack()}
      noRefresh
      footerContent={footer}
      footerBgColor={brand}
      testID="confirm-address"
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={s.form}>
          {CONFIRM_FIELDS.map((f) => {
            const placeholder = f.placeholder[variant];
            // A null placeholder means the current variant doesn't use this field, so no input is
            // drawn for it. An empty string would still draw one.
            if (placeholder === null) return null;
            // The field name is the key for the value, the change handler, the length limit and
            // the test id, so a field added to CONFIRM_FIELDS needs its entry in each of those
            // lookups.
            return (
              <TextInput
                key={f.field}
                value={values[f.field]}
                onChangeText={set(f.field)}
                placeholder={placeholder}
                placeholderTextColor={Colors.placeholder}
                maxLength={CONFIRM_MAX[f.field]}
                autoCapitalize="none"
                editable={!locked}
                style={[s.input, locked && s.locked]}
                accessibilityLabel={CheckoutA11y.field(placeholder)}
                testID={`confirm-${f.field}`}
              />
            );
          })}
        </View>
        {point ? (
          <View style={s.map}>
            <ZoneMap
              center={point}
              span={CONFIRM_MAP_SPAN}
              height={150}
              marker={point}
              markerColor={brand}
              rotateEnabled={false}
              borderRadius={12}
              accessibilityLabel={CheckoutA11y.map}
              testID="confirm-map"
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      <MessageModal visible={problems !== null} color={brand} onClose={closeProblems}>
        <Text style={[s.dialogTitle, { color: titleColor(brand) }]} accessibilityRole="header">
          {Texts.ohNo}
        </Text>
        <Text style={s.dialogLine}>{CONFIRM_MISSING_TITLE}</Text>
        {(problems ?? []).map((line) => (
          <Text key={line} style={s.dialogLine}>
            {line}
          </Text>
        ))}
      </MessageModal>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  form: { marginHorizontal: 16, marginTop: 12 },
  input: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 10, fontSize: 15, color: Colors.blackFont },
  locked: { backgroundColor: Colors.grey230, color: Colors.grey85 },
  map: { marginHorizontal: 16, marginTop: 6, borderRadius: 12, overflow: 'hidden' },
  outlined: { borderWidth: 1, borderColor: Colors.white, marginBottom: 8 },
  dialogTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 6 },
  dialogLine: { textAlign: 'center', fontSize: 14, color: Colors.blackFont },
});
