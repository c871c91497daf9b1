// The checkout's steps from the cart to the delivery choice and the paying steps. The product
// screen (productScreens.ts) loads with the catalogue, the card form (cardScreens.ts) on its own.
// The map's library loads apart, when a map first shows. Which folders load together in the
// browser is set in src/app/navigation/chunks/.
export { ShoppingCart } from './ShoppingCart';
export { ShippingMethods } from './ShippingMethods';
export { ShippingAddressScreen } from './ShippingAddressScreen';
export { ShippingLocationScreen } from './ShippingLocationScreen';
export { ConfirmAddressScreen } from './ConfirmAddressScreen';
export { ShippingBranch } from './ShippingBranch';
export { PaymentMethod } from './PaymentMethod';
export { SummaryOrderScreen } from './SummaryOrderScreen';
