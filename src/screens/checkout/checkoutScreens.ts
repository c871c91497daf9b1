// The checkout's screens: the product screen, the steps from the cart to the delivery choice and
// the paying steps.
// The map's library loads apart, when a map first shows. Which folders load together in the
// browser is set in src/app/navigation/chunks/.
export { ProductScreen } from './ProductScreen';
export { ShoppingCart } from './ShoppingCart';
export { ShippingMethods } from './ShippingMethods';
export { ShippingAddressScreen } from './ShippingAddressScreen';
export { ShippingLocationScreen } from './ShippingLocationScreen';
export { ConfirmAddressScreen } from './ConfirmAddressScreen';
export { ShippingBranch } from './ShippingBranch';
export { PaymentMethod } from './PaymentMethod';
export { AddCardScreen } from './AddCardScreen';
export { SummaryOrderScreen } from './SummaryOrderScreen';
