// Texts of the product screen, defined once; the favourite texts are Home's.
import { HomeA11y, HomeTexts } from '../catalogue/homeTexts';

/**
 * groupSummary and pickerHint return some of these strings, and productOptions.test.ts expects the
 * literal Spanish, so rewording one here also means changing its expected text.
 */
export const ProductTexts = {
  required: 'Obligatorio',
  outOfSchedule: 'Producto fuera de horario ',
  missingTitle: 'Selecciona: ',
  summaryNone: 'Seleccionar',
  pickOne: 'Selecciona uno:',
  // Used by pickerHint for optional groups, with the limit already read by keyGroups; 2 gives
  // 'Selecciona hasta 2:'.
  pickUpTo: (max: number | string) => `Selecciona hasta ${max}:`,
  favoriteAdded: HomeTexts.favoriteAdded,
  favoriteRemoved: HomeTexts.favoriteRemoved,
  favoriteSignIn: HomeTexts.favoriteSignIn,
  commentFallbackLabel: 'Comentarios',
} as const;

// Spanish labels for screen readers.
export const ProductA11y = {
  close: 'Cerrar producto',
  expand: 'Ver imágenes',
  closePicker: 'Cerrar opciones',
  markFavorite: HomeA11y.markFavorite,
  unmarkFavorite: HomeA11y.unmarkFavorite,
  favoriteBusy: 'Guardando favorito',
  loading: 'Cargando producto',
  // 'Extras' with the summary 'Queso.' gives 'Extras: Queso.'.
  chooseGroup: (name: string, summary: string) => `${name}: ${summary}`,
  comment: 'Comentario para el producto',
  picture: (n: number) => `Imagen ${n}`,
} as const;
