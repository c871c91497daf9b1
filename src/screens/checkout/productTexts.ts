// Texts of the product screen, defined once; the favourite texts are the catalogue's.
import { CatalogueA11y, CatalogueTexts } from '../catalogue/catalogueTexts';

export const ProductTexts = {
  required: 'Obligatorio',
  outOfSchedule: 'Producto fuera de horario ',
  missingTitle: 'Selecciona: ',
  summaryNone: 'Seleccionar',
  pickOne: 'Selecciona uno:',
  pickUpTo: (max: number | string) => `Selecciona hasta ${max}:`,
  favoriteAdded: CatalogueTexts.favoriteAdded,
  favoriteRemoved: CatalogueTexts.favoriteRemoved,
  favoriteSignIn: CatalogueTexts.favoriteSignIn,
  commentFallbackLabel: 'Comentarios',
} as const;

// Spanish labels for screen readers.
export const ProductA11y = {
  close: 'Cerrar producto',
  expand: 'Ver imágenes',
  closePicker: 'Cerrar opciones',
  markFavorite: CatalogueA11y.markFavorite,
  unmarkFavorite: CatalogueA11y.unmarkFavorite,
  favoriteBusy: 'Guardando favorito',
  loading: 'Cargando producto',
  chooseGroup: (name: string, summary: string) => `${name}: ${summary}`,
  comment: 'Comentario para el producto',
  picture: (n: number) => `Imagen ${n}`,
} as const;
