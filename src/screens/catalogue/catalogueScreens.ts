// The catalogue's screens beyond Home (which the first screen imports directly), and the branches
// stack's two screens. Which folders load together in the browser is set in
// src/app/navigation/chunks/.
export { SearchProductScreen } from './SearchProductScreen';
export { SearchMultiStore } from './SearchMultiStore';
export { CategoryScreen } from './CategoryScreen';
export { FavoritesScreen } from './FavoritesScreen';
export { CampaignScreen, CampaignMultiStore } from './CampaignScreen';
export { BranchOffices } from './BranchOffices';
export { Place } from './Place';
