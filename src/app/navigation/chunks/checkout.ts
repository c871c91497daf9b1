// One file the browser fetches for the checkout's steps (the cart, the delivery choice, the payment
// and the summary) and the order screens the paid order opens. A chunk takes whole screen folders,
// through their entries.
export * from '../../../screens/checkout/checkoutScreens';
export * from '../../../screens/orders/ordersScreens';
