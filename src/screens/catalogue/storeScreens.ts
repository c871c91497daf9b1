// The catalogue screens beyond Home load together in the browser: they share their rows,
// prices and option rules, so one file serves them all.
export { SearchProductScreen } from './SearchProductScreen';
export { SearchMultiStore } from './SearchMultiStore';
export { CategoryScreen } from './CategoryScreen';
export { FavoritesScreen } from './FavoritesScreen';
export { CampaignScreen, CampaignMultiStore } from './CampaignScreen';
export { ProductScreen } from '../checkout/ProductScreen';
