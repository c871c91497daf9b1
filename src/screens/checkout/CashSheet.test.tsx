import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { CashSheet } from './CashSheet';
import { amounts } from './paymentRules';

const mxn = { organization_currency: 'MXN' };
// Due: 180 of products and 20 of shipping.
const due200 = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 0, useCredit: false });

/** The sheet as checkout holds it: the cash text lives in the screen and the box shows it. */
function open(start = '') {
  const seen = { cash: start, closed: 0 };
  function Harness() {
    const [cash, setCash] = useState(start);
    const [visible, setVisible] = useState(true);
    return (
      <CashSheet
        visible={visible}
        color="#aa3333"
        cash={cash}
        amounts={due200}
        org={mxn}
        onChange={(text) => {
          seen.cash = text;
          setCash(text);
        }}
        onClose={() => {
          seen.closed += 1;
          setVisible(false);
        }}
      />
    );
  }
  renderWithStore(<Harness />);
  return seen;
}

describe('the cash sheet', () => {
  it.each([
    ['letters and emoji', 'abcdé😀fgh', ''],
    ['an amount among letters and emoji', 'son 😀 250 pesos', '250'],
    ['an amount with a comma', '150,50', '150.50'],
    ['a pasted amount with thousands', '$1,500.00', '1500.00'],
  ])('keeps what a decimal pad gives of %s', (_name, pasted, kept) => {
    const seen = open();
    fireEvent.changeText(screen.getByTestId('cash-input'), pasted);
    expect(seen.cash).toBe(kept);
    expect(screen.getByTestId('cash-input').props.value).toBe(kept);
  });

  it.each([
    ['the exact amount', '200'],
    ['more than is due', '500'],
    ['the exact amount with a comma', '200,00'],
  ])('"Guardar" with %s closes the sheet and keeps the amount', (_name, typed) => {
    const seen = open();
    fireEvent.changeText(screen.getByTestId('cash-input'), typed);
    fireEvent.press(screen.getByTestId('cash-save'));
    expect(seen.closed).toBe(1);
    expect(seen.cash).toBe(typed.replace(',', '.'));
  });

  it('"Guardar" with a short amount stays open with its line', () => {
    const seen = open();
    fireEvent.changeText(screen.getByTestId('cash-input'), '199.99');
    fireEvent.press(screen.getByTestId('cash-save'));
    expect(seen.closed).toBe(0);
    expect(screen.getByText(' La cantidad debe ser mayor a MXN$ 200.00')).toBeOnTheScreen();
  });

  const byIcon = () => fireEvent.press(screen.getByTestId('cash-sheet-close'));
  // The phone's back key reaches the shown sheet as the modal's close request.
  const byBackKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  it.each([
    ['an amount that suffices stays', '250,50', '250.50'],
    ['the exact amount stays', '200', '200'],
    ['a short amount is emptied', '150', ''],
  ])('closing the sheet: %s', (_name, typed, left) => {
    for (const close of [byIcon, byBackKey]) {
      const seen = open();
      fireEvent.changeText(screen.getByTestId('cash-input'), typed);
      close();
      expect(seen.closed).toBe(1);
      expect(seen.cash).toBe(left);
      screen.unmount();
    }
  });
});
