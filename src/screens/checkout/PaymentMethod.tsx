/*
 * Lets the shopper pick one way to pay and, separately, switch the loyalty credit on or off.
 * usePaymentMethods supplies the rows, the current mark and the handlers; a tap calls a handler,
 * and the changed mark comes back from the hook to redraw the ChoiceRows. The continue button
 * leads to the order summary and is enabled only while something is marked.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { darkerHex, priceFormatter } from '../../services/format';
import { useAppSelector } from '../../store/hooks';
import { cardLabel } from './paymentRules';
import { PaymentA11y, PaymentTexts } from './paymentTexts';
import { usePaymentMethods } from './usePaymentMethods';

/** Choosing how to pay: a method of the shipping method, a saved card, and the loyalty credit. */
export function PaymentMethod() {
  const navigation = useNavigation<AppNavigation>();
  // An empty string stands in for a missing colour, so darkerHex below gets a string in either
  // case.
  const color = useAppSelector((st) => st.app.color ?? '');
  const orgInfo = useAppSelector((st) => st.orgInfo);
  // mark is null or a single choice tagged by kind: a method carries a code, a card carries an id.
  // As there is just one mark, choosing a card takes it off the method and the other way round.
  // useCredit is held apart from it.
  const { engine, offered, savedCards, cardsFailed, mark, balance, showsCredit, useCredit, loadCards, chooseMethod, chooseCard, toggleCredit } = usePaymentMethods();

  // Only the mark counts here, so switching the credit on doesn't enable the button by itself.
  const footer = (
    <AppButton
      mensaje={PaymentTexts.continue}
      disabled={mark === null}
      onPress={() => navigation.navigate(Routes.SummaryOrderScreen)}
      testID="payment-continue"
    />
  );

  // While offered.waiting is set, a spinner replaces the whole list, including the credit row.
  // After that the order is fixed: add card, methods, the note about failed cards, saved cards,
  // credit. The failure note doesn't hide the methods, so the shopper can still pay another way.
  // The kind is compared before the code or id, which keeps a method with code 11 from lighting up
  // card 11. Both comparisons are strict, so the mark's id must have the same type as the card's:
  // '12' would not match 12.
  return (
    <ScreenFrame
      title={PaymentTexts.paymentTitle}
      tagLine={PaymentTexts.paymentTagLine}
      goBack={() => navigation.goBack()}
      callApi={loadCards}
      footerContent={footer}
      footerBgColor={darkerHex(color, 0.9)}
      testID="payment-method"
    >
      {offered.waiting ? (
        <ActivityIndicator color="gray" size="large" accessibilityLabel={A11y.loading} style={s.spinner} />
      ) : (
        <View>
          {offered.acceptsCards && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={PaymentTexts.addCard}
              onPress={() => navigation.navigate(Routes.AddCardScreen)}
              style={s.addCard}
              testID="payment-add-card"
            >
              <Text style={s.addCardText}>{PaymentTexts.addCard}</Text>
            </Pressable>
          )}
          {offered.rows.map((method, i) => (
            <ChoiceRow
              key={`m-${String(method.code)}-${i}`}
              label={method.name ?? ''}
              marked={mark?.kind === 'method' && mark.code === method.code}
              onPress={() => chooseMethod(method)}
              testID={`payment-method-${String(method.code)}`}
            />
          ))}
          {cardsFailed && (
            <Text style={s.cardsFailed} testID="payment-cards-failed">
              {PaymentTexts.cardsFailed}
            </Text>
          )}
          {savedCards.map((card) => (
            <ChoiceRow
              key={`c-${String(card.id)}`}
              label={cardLabel(card, engine)}
              marked={mark?.kind === 'card' && mark.id === card.id}
              onPress={() => chooseCard(card)}
              testID={`payment-card-${String(card.id)}`}
            />
          ))}
          {showsCredit && (
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={useCredit}
              accessibilityLabel={`${PaymentA11y.useCredit} ${priceFormatter(balance, orgInfo) ?? ''}`}
              onPress={toggleCredit}
              style={[s.row, s.creditRow, useCredit ? s.rowMarked : null]}
              testID="payment-use-credit"
            >
              <View style={[s.square, useCredit ? s.markFilled : null]} />
              <Text style={[s.rowText, useCredit ? s.rowTextMarked : null]}>{PaymentTexts.useCredit}</Text>
              <Text style={[s.balance, useCredit ? s.rowTextMarked : null]}>{priceFormatter(balance, orgInfo)}</Text>
            </Pressable>
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * One selectable row, used for methods and saved cards alike. It keeps no state: a press only
 * calls onPress, and the row looks chosen once marked comes back true. The credit row is built
 * separately because it is a checkbox with a balance, not one of these exclusive choices.
 */
function ChoiceRow({ label, marked, onPress, testID }: { label: string; marked: boolean; onPress: () => void; testID: string }) {
  // The label is set on the Pressable itself, so a screen reader announces the row as one radio
  // button with its checked state.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={marked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[s.row, marked ? s.rowMarked : null]}
      testID={testID}
    >
      <View style={[s.round, marked ? s.markFilled : null]} />
      <Text style={[s.rowText, marked ? s.rowTextMarked : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Unmarked rows are white on the coloured screen, while rowMarked gives them a light background.
 * The text and the mark therefore have to switch to dark together with the row, or they would be
 * hard to read. The credit row reuses the same styles with a square in place of the circle.
 */
const s = StyleSheet.create({
  spinner: { marginTop: 40 },
  cardsFailed: { color: Colors.white, fontSize: 15, marginTop: 10, textAlign: 'center' },
  addCard: { backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 16, marginBottom: 8 },
  addCardText: { color: Colors.black, fontSize: 16, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 14,
    marginTop: 10,
    backgroundColor: 'transparent',
  },
  rowMarked: { backgroundColor: Colors.whiteFont },
  creditRow: { marginTop: 28 },
  round: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.white, marginRight: 12 },
  square: { width: 18, height: 18, borderRadius: 3, borderWidth: 2, borderColor: Colors.white, marginRight: 12 },
  markFilled: { backgroundColor: Colors.blackFont, borderColor: Colors.blackFont },
  rowText: { flex: 1, color: Colors.white, fontSize: 16 },
  rowTextMarked: { color: Colors.blackFont },
  balance: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});

export default PaymentMethod;
