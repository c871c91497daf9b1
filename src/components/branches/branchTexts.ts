// Texts of the branch lists and the branch details, defined once.

export const BranchTexts = {
  title: 'Sucursales',
  none: 'No hay Sucursales',
  distancePrefix: 'A ',
  distanceSuffix: ' Km. de ti',
  more: 'Ver más',
  phone: 'Número:',
  email: 'Correo electrónico:',
  dialogPhone: 'Numero:',
  dialogEmail: 'Email:',
} as const;

export const BranchA11y = {
  choose: (name: string) => `Elegir sucursal ${name}`,
  open: (name: string) => `Ver sucursal ${name}`,
  more: (name: string) => `Ver más de ${name}`,
  call: (phone: string) => `Llamar al ${phone}`,
  mail: (email: string) => `Escribir a ${email}`,
  map: 'Mapa de la sucursal',
} as const;

/** Shown when the location permission was refused (delivery map, branch lists). */
export const LOCATION_DENIED_TEXT =
  'Como se denego el permiso de ubicación tendrás que activarlo manualmente desde tu celular.';
