// Texts of the catalogue screens (Home, campaigns, search, categories, favourites), defined once.
import { A11y, Texts } from '../../app/texts';

export const CatalogueTexts = {
  searchPlaceholder: 'Buscar',
  homeSearchPrompt: 'Buscar...',
  untilPrefix: 'Hasta ',
  showSchedule: 'Ver los horarios',
  estimatedDelivery: 'Entrega estimada',
  featuredHeading: 'Populares',
  noResults: 'No se encontraron resultados',
  inOrganization: 'En ',
  categories: 'Categorías',
  categoryEmpty: 'Están en camino, estamos trayendo más productos para ti.',
  add: Texts.add,
  favoritesTitle: 'Mis Favoritos',
  favoritesEmpty: '¿Aún no tienes favoritos?',
  favoriteLabel: ' Favorito',
  favoriteAdded: 'Añadido a tus favoritos',
  favoriteRemoved: 'Eliminado de tus favoritos',
  favoriteSignIn: 'Para poder guardar a favoritos debes iniciar sesión',
} as const;

// Spanish labels for screen readers.
export const CatalogueA11y = {
  closeSearch: 'Cerrar búsqueda',
  searchField: 'Buscar productos',
  searchOrganizations: 'Buscar tiendas o productos',
  back: A11y.back,
  markFavorite: 'Agregar a favoritos',
  unmarkFavorite: 'Quitar de favoritos',
  expandImage: 'Ampliar imagen',
  openCategory: (name: string) => `Ver categoría ${name}`,
  openCampaign: (name: string) => `Ver campaña ${name}`,
  orderPanel: 'Ver pedido en curso',
  openProduct: (name: string) => `Ver producto ${name}`,
  openOrganization: (name: string) => `Ver tienda ${name}`,
  chooseCategory: (name: string) => `Categoría ${name}`,
  addFavorite: (name: string) => `Agregar ${name} a favoritos`,
  removeFavorite: (name: string) => `Quitar ${name} de favoritos`,
  loading: 'Cargando',
} as const;
