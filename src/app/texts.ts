// User-facing texts shared by several screens, defined once. Screen-specific texts live beside
// their screens; these are the ones the shell, the shared widgets and many screens all show.

export const Texts = {
  connectionProblem: 'Problemas con la conexión, asegúrate de estar conectado a internet',
  accept: 'Aceptar',
  ohNo: 'Oh no!',
  add: 'Agregar',
  signOut: 'Cerrar sesión',
  tryAgain: 'Vuelva a intentarlo',
  /** The button that loads again what could not reach the service. */
  retry: 'Reintentar',

  // MessageBanner defaults.
  bannerDefaultText: 'No hay mensaje',
  bannerDefaultButton: 'Ok',

  // Shell: loading, the root error screen and the placeholder of screens still to come.
  loading: 'Cargando…',
  crashTitle: 'Algo salió mal',
  crashMessage: 'La aplicación encontró un error inesperado. Vuelve a intentarlo.',
  crashRetry: 'Reintentar',
  /** In a map's place when its code could not be fetched. */
  mapFailed: 'No se pudo cargar el mapa.',
  sideMenuFallbackTitle: 'Menú',
} as const;

// Spanish labels for screen readers, shared by the shell's own controls.
export const A11y = {
  back: 'Regresar',
  close: 'Cerrar',
  closeImage: 'Cerrar imagen',
  openMenu: 'Abrir menú',
  closeMenu: 'Cerrar menú',
  accept: Texts.accept,
  refresh: 'Actualizar',
  loading: 'Cargando contenido',
  imageViewer: 'Visor de imágenes',
  retry: Texts.crashRetry,
  cart: 'Ver carrito',
  closeNotice: 'Cerrar aviso',
} as const;
