// Texts of the catalogue screens (campaigns, search, categories, favourites), defined once; Home's own
// texts, which these screens share, come from `homeTexts` so Home's start path carries only those.
import { A11y } from '../../app/texts';
import { HomeA11y, HomeTexts } from './homeTexts';

export const CatalogueTexts = {
  ...HomeTexts,
  searchPlaceholder: 'Buscar',
  showSchedule: 'Ver los horarios',
  noResults: 'No se encontraron resultados',
  inOrganization: 'En ',
  categoryEmpty: 'Están en camino, estamos trayendo más productos para ti.',
  favoritesEmpty: '¿Aún no tienes favoritos?',
} as const;

// Spanish labels for screen readers.
export const CatalogueA11y = {
  ...HomeA11y,
  closeSearch: 'Cerrar búsqueda',
  searchOrganizations: 'Buscar tiendas o productos',
  back: A11y.back,
  expandImage: 'Ampliar imagen',
  openOrganization: (name: string) => `Ver tienda ${name}`,
  chooseCategory: (name: string) => `Categoría ${name}`,
  addFavorite: (name: string) => `Agregar ${name} a favoritos`,
  removeFavorite: (name: string) => `Quitar ${name} de favoritos`,
  loading: 'Cargando',
} as const;
