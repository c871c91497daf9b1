// The catalogue screens beyond Home load together in the browser: they share their rows,
// prices and option rules, so one file serves them all.
export { SearchProductScreen } from './SearchProductScreen';
export { SearchMultiStore } from './SearchMultiStore';
export { CategoryScreen } from './CategoryScreen';
export { FavoritesScreen } from './FavoritesScreen';
export { CampaignScreen, CampaignMultiStore } from './CampaignScreen';
export { ProductScreen } from '../checkout/ProductScreen';
// The checkout and branch screens share the frame, the quantity bar, the option rules and the
// cart with these, and the web build moves whatever two lazily loaded files share into the start
// bundle: loading them together here keeps Home's start as it was.
export * from '../checkout/checkoutScreens';
export * from '../checkout/paymentScreens';
export * from './branchScreens';
// The order screens share the frame, the map and the pictures with the checkout.
export * from '../orders/orderScreens';
