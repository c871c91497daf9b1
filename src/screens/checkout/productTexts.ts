// Texts of the product screen, defined once.

export const ProductTexts = {
  required: 'Obligatorio',
  outOfSchedule: 'Producto fuera de horario ',
  missingTitle: 'Selecciona: ',
  favoriteAdded: 'Añadido a tus favoritos',
  favoriteRemoved: 'Eliminado de tus favoritos',
  favoriteSignIn: 'Para poder guardar a favoritos debes iniciar sesión',
  commentFallbackLabel: 'Comentarios',
} as const;

// Spanish labels for screen readers.
export const ProductA11y = {
  close: 'Cerrar producto',
  expand: 'Ver imágenes',
  closePicker: 'Cerrar opciones',
  markFavorite: 'Agregar a favoritos',
  unmarkFavorite: 'Quitar de favoritos',
  favoriteBusy: 'Guardando favorito',
  loading: 'Cargando producto',
  chooseGroup: (name: string, summary: string) => `${name}: ${summary}`,
  comment: 'Comentario para el producto',
  picture: (n: number) => `Imagen ${n}`,
} as const;
