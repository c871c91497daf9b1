/*
 * Checks the completion dialog through what a user can see and press. Each test renders it with
 * open, changes only the props it cares about, and then reads the texts or the mock handlers that
 * open returns. The cases cover a plain order, the state label by shipping type, several won
 * coupons, and the error mode.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { OrderCompletionModal, type OrderCompletionProps } from './OrderCompletionModal';

/**
 * Builds the smallest order the card needs. The date is 19:00 and max_delivery_time is 45, which
 * gives the 07:45 pm expected in the first test.
 */
const order = (code: number, status: number) => ({
  id: 41,
  status,
  date: '2026-12-23 19:00:00',
  max_delivery_time: 45,
  delivery_period: 0,
  shipping_method: { shipping_type: { code } },
});

/**
 * The restriction is text or null, so both a coupon with a threshold and one without can be made.
 */
const coupon = (id: number, restriction: string | null) => ({
  id,
  campaign_discount: { benefit_type: 1, benefit_amount: 10, restriction_type: 0, restriction_amount: restriction },
  product_categories: [{ name: 'Platos fuertes' }],
});

/**
 * The props are spread last and so win over the defaults. A handler passed in them would replace
 * the mock on the dialog but not in the returned object.
 */
function open(props: Partial<OrderCompletionProps>) {
  const handlers = { onClose: jest.fn(), onOpenOrder: jest.fn(), onOpenCoupon: jest.fn() };
  render(
    <OrderCompletionModal visible error={false} errorText="" order={order(2, 0)} rewards={[]} app={{ color: '#aa3333', logo: null }} {...handlers} {...props} />,
  );
  return handlers;
}

describe('the completion dialog', () => {
  it('shows a placed order without coupons as the order card alone, and "Ok" leads to the order', () => {
    const h = open({});
    expect(screen.getByText('¡Pedido Completado!')).toBeOnTheScreen();
    const card = screen.getByTestId('order-completion-order');
    expect(within(card).getByText('Entrega estimada')).toBeOnTheScreen();
    expect(within(card).getByText('07:45 pm')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-completion-coupon')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(h.onOpenOrder).toHaveBeenCalledTimes(1);
    expect(h.onClose).not.toHaveBeenCalled();
  });

  // The two %s in the title take the first two values of a row; the third, the shipping type code,
  // is used only to build the order.
  it.each([
    ['a pick-up', 'Listo para entregar', 2],
    ['a delivery', 'Enviado', 0],
  ])('labels state 3 of %s order "%s"', (_kind, label, code) => {
    open({ order: order(code, 3) });
    expect(within(screen.getByTestId('order-completion-order')).getByText(label)).toBeOnTheScreen();
  });

  it('gives each won coupon its own card and "Ver más", in the order of the list', () => {
    const rewards = [coupon(7, '150.00'), coupon(9, null)];
    const h = open({ rewards });
    const cards = screen.getAllByTestId('order-completion-coupon');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('Ganaste un cupón para tu siguiente compra: 7')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('Ganaste un cupón para tu siguiente compra: 9')).toBeOnTheScreen();
    // The condition sentence shows only for a threshold above 0, with its own amount.
    expect(within(cards[0]!).getByText(/150\.00/)).toBeOnTheScreen();
    // Number(null) is 0, which is not above 0, so the second card has no condition sentence at
    // all.
    expect(within(cards[1]!).queryByText(/150\.00/)).toBeNull();
    fireEvent.press(within(cards[1]!).getByRole('button', { name: 'Ver más' }));
    // The two coupons differ in their id, so this fails if the second card's button hands over the
    // first coupon.
    expect(h.onOpenCoupon).toHaveBeenCalledWith(rewards[1]);
  });

  it('in error mode shows the reason, no order, and "Ok" only closes', () => {
    // The default order is still passed here, so its missing card below is due to the error flag
    // and not to a null order.
    const h = open({ error: true, errorText: 'Tu tarjeta fue rechazada por el banco, intenta con otra tarjeta.' });
    expect(screen.getByText('¡Oh no!')).toBeOnTheScreen();
    expect(screen.getByText('Tu tarjeta fue rechazada por el banco, intenta con otra tarjeta.')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-completion-order')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(h.onOpenOrder).not.toHaveBeenCalled();
  });
});
