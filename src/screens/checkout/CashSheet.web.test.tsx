// The cash box in the browser, where any keyboard and any paste reach it: the box shows only what
// a decimal pad gives.
import { legacy_createStore as createStore } from 'redux';
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { CashSheet } from './CashSheet';
import { amounts } from './paymentRules';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const store = createStore(() => ({ app: { color: '#336699', fontColor: 'white' }, orgInfo: { organization_id: 101 } }));
const due200 = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 0, useCredit: false });

function Harness() {
  const [cash, setCash] = useState('');
  return <CashSheet visible color="#336699" cash={cash} amounts={due200} org={{ organization_currency: 'MXN' }} onChange={setCash} onClose={() => undefined} />;
}

/** Types or pastes into a browser input as the page would: the new value, then an input event. */
function enter(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the cash box in the browser', () => {
  it.each([
    ['letters and emoji', 'abcdé😀fgh', ''],
    ['an amount among letters and emoji', 'son 😀 250 pesos', '250'],
    ['an amount with a comma', '150,50', '150.50'],
    ['a second separator', '150.5.', '150.5'],
  ])('shows only what a decimal pad gives of %s', async (_name, typed, shown) => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    await act(async () => root.render(<Provider store={store}><Harness /></Provider>));
    const input = document.querySelector<HTMLInputElement>('[data-testid="cash-input"]')!;
    enter(input, typed);
    expect(input.value).toBe(shown);
    act(() => root.unmount());
    host.remove();
  });
});
