import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import type { CardRecord, PaymentMethodRecord } from '../../services/api/types';
import { darkerHex, priceFormatter } from '../../services/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPaymentSettingsAction, loadCMGCards } from '../../store/paymentCardActions';
import { addInfoToPreOrder, type PreOrderState } from '../../store/preOrder';
import { cardChoice, cardLabel, isCardMethod, methodChoice, offeredMethods, type OfferedMethods } from './paymentRules';
import { PaymentA11y, PaymentTexts } from './paymentTexts';

type Mark = { kind: 'method'; code: number | string | undefined } | { kind: 'card'; id: number | string | undefined } | null;

type HeldChoice = Pick<PreOrderState, 'paymentSelected' | 'cardID'>;

/**
 * The choice the pre-order holds, as this list marks it, so a customer who comes back sees what
 * was chosen: a saved card still listed, or a method the shipping method still offers.
 */
export function markOf(held: HeldChoice, offered: OfferedMethods, cards: CardRecord[]): Mark {
  const method = held.paymentSelected;
  if (!method || typeof method !== 'object') return null;
  if (isCardMethod(method)) {
    const card = cards.find((c) => c.id !== undefined && String(c.id) === String(held.cardID));
    return card ? { kind: 'card', id: card.id } : null;
  }
  const row = offered.rows.find((m) => String(m.code) === String(method.code));
  return row ? { kind: 'method', code: row.code } : null;
}

/** Choosing how to pay: a method of the shipping method, a saved card, and the loyalty credit. */
export function PaymentMethod() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const color = useAppSelector((s) => s.app.color ?? '');
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const preOrder = useAppSelector((s) => s.preOrder);
  const walletBalance = useAppSelector((s) => s.userAchievement.wallet_balance);
  const cards = useAppSelector((s) => s.paymentCards.cards);
  const [engine, setEngine] = useState('');

  const loadCards = useCallback(() => dispatch(loadCMGCards()), [dispatch]);

  useEffect(() => {
    let live = true;
    void loadCards();
    void dispatch(getPaymentSettingsAction()).then((settings) => {
      if (live) setEngine(settings.engine);
    });
    return () => {
      live = false;
    };
  }, [dispatch, loadCards]);

  const offered = offeredMethods(preOrder.selectedShipping);
  const balance = Number(walletBalance);
  const showsCredit = Number.isFinite(balance) && balance > 0;
  const savedCards: CardRecord[] = offered.acceptsCards && Array.isArray(cards) ? cards : [];
  const mark = markOf(preOrder, offered, savedCards);

  const chooseMethod = (method: PaymentMethodRecord) => dispatch(addInfoToPreOrder(methodChoice(method)));
  const chooseCard = (card: CardRecord) => dispatch(addInfoToPreOrder(cardChoice(card, offered.cardMethod)));

  const footer = (
    <AppButton
      mensaje={PaymentTexts.continue}
      disabled={mark === null}
      onPress={() => navigation.navigate(Routes.SummaryOrderScreen)}
      testID="payment-continue"
    />
  );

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
              onPress={() => navigation.navigate(Routes.AddCardScreen, { app })}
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
              aria-checked={preOrder.useCredit === true}
              accessibilityLabel={`${PaymentA11y.useCredit} ${priceFormatter(balance, orgInfo) ?? ''}`}
              onPress={() => dispatch(addInfoToPreOrder({ useCredit: !preOrder.useCredit }))}
              style={[s.row, s.creditRow, preOrder.useCredit ? s.rowMarked : null]}
              testID="payment-use-credit"
            >
              <View style={[s.square, preOrder.useCredit ? s.markFilled : null]} />
              <Text style={[s.rowText, preOrder.useCredit ? s.rowTextMarked : null]}>{PaymentTexts.useCredit}</Text>
              <Text style={[s.balance, preOrder.useCredit ? s.rowTextMarked : null]}>{priceFormatter(balance, orgInfo)}</Text>
            </Pressable>
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

function ChoiceRow({ label, marked, onPress, testID }: { label: string; marked: boolean; onPress: () => void; testID: string }) {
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

const s = StyleSheet.create({
  spinner: { marginTop: 40 },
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
