// One file the browser fetches for the catalogue, the checkout and the order screens. The folders
// share the frame, the quantity bar, the option rules and the cart, and the web build moves whatever
// two lazily loaded files share into the start bundle: loading them together keeps Home's start as
// it is. A chunk takes whole screen folders, through their entries.
export * from '../../../screens/catalogue/catalogueScreens';
export * from '../../../screens/checkout/checkoutScreens';
export * from '../../../screens/orders/ordersScreens';
