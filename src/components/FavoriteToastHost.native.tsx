export { FavoriteToast as FavoriteToastHost } from './FavoriteToast';
