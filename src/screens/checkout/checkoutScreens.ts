// The checkout steps from the cart to the delivery choice. In the browser they load with the
// catalogue screens (see storeScreens.ts); the map's library loads apart, when a map first shows.
export { ShoppingCart } from './ShoppingCart';
export { ShippingMethods } from './ShippingMethods';
export { ShippingAddressScreen } from './ShippingAddressScreen';
export { ShippingLocationScreen } from './ShippingLocationScreen';
export { ConfirmAddressScreen } from './ConfirmAddressScreen';
export { ShippingBranch } from './ShippingBranch';
export { PaymentMethodPlaceholder } from './PaymentMethodPlaceholder';
