// The checkout's screens: the product screen and the steps from the cart to the delivery choice.
// The map's library loads apart, when a map first shows. Which folders load together in the
// browser is set in src/app/navigation/chunks/.
export { ProductScreen } from './ProductScreen';
export { ShoppingCart } from './ShoppingCart';
export { ShippingMethods } from './ShippingMethods';
export { ShippingAddressScreen } from './ShippingAddressScreen';
export { ShippingLocationScreen } from './ShippingLocationScreen';
export { ConfirmAddressScreen } from './ConfirmAddressScreen';
export { ShippingBranch } from './ShippingBranch';
export { PaymentMethodPlaceholder } from './PaymentMethodPlaceholder';
