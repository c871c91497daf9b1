// Texts of the checkout steps from the cart to the delivery choice, defined once.

export const CartTexts = {
  title: 'Carrito',
  empty: 'El carrito esta vacío',
  total: 'Total: ',
  pay: 'Ir a pagar',
  addCoupon: 'Agregar',
  changeCoupon: 'Cambiar',
  couponSuffix: ' Cupón',
  removeCoupon: 'Quitar Cupón',
  outOfSchedule: 'Producto fuera de horario ',
  unitSuffix: ' c/u',
  comment: 'Comentario:',
  emptyCartToast: 'Tienes que agregar algo al carrito',
  scheduleToast: 'Tienes algún producto con restricción de horario',
} as const;

/**
 * The prefixes, costSeparator and minimumText carry their own spaces, so an amount can be joined
 * to them directly; trimming one would run the words into the number. The line break in
 * minimumText is part of the text shown.
 */
export const ShippingTexts = {
  title: 'Entrega',
  tagLine: '¿Cómo quieres que te lo hagamos llegar?',
  costPrefix: 'Envío: ',
  costSeparator: ' - ',
  minimumPrefix: 'Compra mínima: ',
  none: 'No hay servicio por el momento',
  minimumTitle: '¡Ups!',
  minimumText: 'La compra mínima para esta\nopción es de ',
} as const;

/**
 * Two cost labels exist because delivery can be priced by distance or by zone. These and the
 * arrival label end in a space for the value that follows.
 */
export const LocationTexts = {
  arrival: 'Tiempo estimado de llegada: ',
  unavailable: 'No disponible por el momento',
  distanceCost: 'Costo: ',
  zoneCost: 'Costo de envío en esta zona: ',
  confirm: 'CONFIRMAR LOCALIZACIÓN',
  noService: 'No tenemos servicio a esa zona por el momento',
  unreachable: 'Zona no alcanzable',
  zoneFailure: 'Oh no!! Fallo en la zona. favor de volver a intentarlo',
  bannerText: 'Si deseas establecer automáticamente el punto de entrega de tu pedido, permite la localización',
  bannerButton: 'Permitir',
} as const;

export { LOCATION_DENIED_TEXT } from '../../components/branches/branchTexts';

/**
 * The const assertion gives each key its literal string type and makes it readonly to the
 * compiler; nothing freezes the object at run time.
 */
export const ConfirmTexts = {
  title: 'Confirma tu dirección',
  tagLine: 'Ayúdanos a encontrarte',
  change: 'CAMBIAR DIRECCIÓN',
  next: 'CONTINUAR',
} as const;

/**
 * The problem line manyEmpty brings its own bullet, as the problem lines of checkout do.
 */
export const AddressTexts = {
  title: 'Dirección',
  tagLine: 'Captura tu dirección',
  next: 'CONTINUAR',
  manyEmpty: '· Tienes varios campos vacíos',
  country: 'País',
} as const;

// Spanish labels for screen readers.
export const CheckoutA11y = {
  coupon: 'Elegir cupón',
  removeCoupon: 'Quitar cupón del carrito',
  pay: 'Ir a pagar',
  // A function because the name belongs inside the label: 'Efectivo' gives 'Elegir Efectivo'.
  method: (name: string) => `Elegir ${name}`,
  map: 'Mapa del punto de entrega',
  pin: 'Punto de entrega',
  // Returns the label unchanged, so the spoken name equals the text passed in.
  field: (label: string) => label,
  countryPicker: 'Elegir país',
} as const;
