// Texts of Home and of the parts it draws (campaign carousel, categories, featured products, order
// panel), defined once. The other catalogue screens reach them through `catalogueTexts`.
import { Texts } from '../../app/texts';

export const HomeTexts = {
  homeSearchPrompt: 'Buscar...',
  untilPrefix: 'Hasta ',
  estimatedDelivery: 'Entrega estimada',
  featuredHeading: 'Populares',
  categories: 'Categorías',
  /** Shown when neither campaigns nor categories could reach the service. */
  offline: Texts.connectionProblem,
  retry: Texts.retry,
  add: Texts.add,
  favoriteLabel: ' Favorito',
  favoritesTitle: 'Mis Favoritos',
  favoriteAdded: 'Añadido a tus favoritos',
  favoriteRemoved: 'Eliminado de tus favoritos',
  favoriteSignIn: 'Para poder guardar a favoritos debes iniciar sesión',
} as const;

// Spanish labels for screen readers.
export const HomeA11y = {
  searchField: 'Buscar productos',
  markFavorite: 'Agregar a favoritos',
  unmarkFavorite: 'Quitar de favoritos',
  openCategory: (name: string) => `Ver categoría ${name}`,
  openCampaign: (name: string) => `Ver campaña ${name}`,
  orderPanel: 'Ver pedido en curso',
  openProduct: (name: string) => `Ver producto ${name}`,
} as const;
