// The payment step's data: the saved cards and the organization's payment engine, loaded when the
// step opens (the cards again on pull); what the shipping method offers, the choice the pre-order
// holds, and the taps that change it.
import { useCallback, useEffect, useState } from 'react';

import type { CardRecord, PaymentMethodRecord } from '../../services/api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPaymentSettingsAction, loadCMGCards } from '../../store/paymentCardActions';
import { addInfoToPreOrder, type PreOrderState } from '../../store/preOrder';
import { cardChoice, isCardMethod, methodChoice, offeredMethods, type OfferedMethods } from './paymentRules';

export type Mark = { kind: 'method'; code: number | string | undefined } | { kind: 'card'; id: number | string | undefined } | null;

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
  const row = offered.rows.find((offer) => String(offer.code) === String(method.code));
  return row ? { kind: 'method', code: row.code } : null;
}

export function usePaymentMethods() {
  const dispatch = useAppDispatch();
  const preOrder = useAppSelector((s) => s.preOrder);
  const walletBalance = useAppSelector((s) => s.userAchievement.wallet_balance);
  const cardsSlice = useAppSelector((s) => s.paymentCards);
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
  const savedCards: CardRecord[] = offered.acceptsCards && Array.isArray(cardsSlice.cards) ? cardsSlice.cards : [];
  const failure = cardsSlice.failure;

  return {
    engine,
    offered,
    savedCards,
    /** The saved cards could not be loaded for want of an answer. */
    cardsFailed: offered.acceptsCards && failure !== null && failure.kind !== 'refused',
    mark: markOf(preOrder, offered, savedCards),
    balance,
    showsCredit: Number.isFinite(balance) && balance > 0,
    useCredit: preOrder.useCredit === true,
    loadCards,
    chooseMethod: (method: PaymentMethodRecord) => dispatch(addInfoToPreOrder(methodChoice(method))),
    chooseCard: (card: CardRecord) => dispatch(addInfoToPreOrder(cardChoice(card, offered.cardMethod))),
    toggleCredit: () => dispatch(addInfoToPreOrder({ useCredit: preOrder.useCredit !== true })),
  };
}
