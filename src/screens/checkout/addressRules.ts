// The address forms of the delivery steps, by the organization's country: the typed address of a
// delivery to an address, and the few details that confirm a point on the map.
import type { PreOrderAddress, PreOrderState } from '../../store/preOrder';

export type CountryVariant = 'general' | 'SV' | 'CO';

export function countryVariant(country: unknown): CountryVariant {
  if (country === 'SV') return 'SV';
  if (country === 'CO') return 'CO';
  return 'general';
}

// ---- typed address ----

export type AddressField = keyof PreOrderAddress;

type TypedField = {
  field: AddressField;
  label: Record<CountryVariant, string | null>;
  missing: Record<CountryVariant, string | null>;
};

// In the order the form shows them and checks them; null: not shown (label) or not required (line).
export const TYPED_ADDRESS_FIELDS: readonly TypedField[] = [
  {
    field: 'street',
    label: { general: 'Calle', SV: 'Calle', CO: 'Dirección' },
    missing: { general: '· Falta tu calle', SV: '· Falta tu calle', CO: '· Falta tu dirección' },
  },
  {
    field: 'outdoorNumber',
    label: { general: 'Número Exterior', SV: 'Número Exterior', CO: 'Número/Interior/Apto/Bloque' },
    missing: {
      general: '· Falta tu Numero exterior',
      SV: '· Falta tu Numero exterior',
      CO: '· Falta tu Número/Interior/Apto/Bloque',
    },
  },
  {
    field: 'interiorNumber',
    label: { general: 'Número Interior', SV: 'Número Interior', CO: null },
    missing: { general: null, SV: null, CO: null },
  },
  {
    field: 'crossings',
    label: { general: 'Cruzamientos', SV: null, CO: null },
    missing: { general: '· Faltan tus cruzamientos', SV: null, CO: null },
  },
  {
    field: 'suburb',
    label: { general: 'Colonia', SV: 'Colonia', CO: null },
    missing: { general: '· Falta tu colonia', SV: '· Falta tu colonia', CO: null },
  },
  {
    field: 'town',
    label: { general: 'Localidad', SV: 'Localidad', CO: 'Localidad' },
    missing: { general: '· Falta tu localidad', SV: '· Falta tu localidad', CO: '· Falta tu localidad' },
  },
  {
    field: 'municipality',
    label: { general: 'Municipio', SV: 'Municipio', CO: 'Municipio' },
    missing: { general: '· Falta tu municipio', SV: '· Falta tu municipio', CO: '· Falta tu municipio' },
  },
  {
    field: 'state',
    label: { general: 'Estado', SV: 'Estado', CO: 'Estado' },
    missing: { general: '· Falta tu estado', SV: '· Falta tu estado', CO: '· Falta tu estado' },
  },
  {
    field: 'country',
    label: { general: 'País', SV: 'País', CO: 'País' },
    missing: { general: '· Falta tu país', SV: '· Falta tu país', CO: '· Falta tu país' },
  },
  {
    field: 'zipcode',
    label: { general: 'Código Postal', SV: 'Código Postal', CO: 'Código Postal' },
    missing: {
      general: '· Falta tu código postal',
      SV: '· Falta tu código postal',
      CO: '· Falta tu código postal',
    },
  },
];

export const MANY_EMPTY_LINE = '· Tienes varios campos vacíos';
/** More empty fields than this are summed up in one line. */
export const MAX_LISTED_EMPTY = 3;

export function typedAddressLabel(field: AddressField, variant: CountryVariant): string | null {
  return TYPED_ADDRESS_FIELDS.find((f) => f.field === field)?.label[variant] ?? null;
}

/** The lines of the empty required fields, in form order; blanks alone count as empty. */
export function typedAddressProblems(address: PreOrderAddress, variant: CountryVariant): string[] {
  const lines: string[] = [];
  for (const f of TYPED_ADDRESS_FIELDS) {
    const line = f.missing[variant];
    if (line !== null && (address[f.field] ?? '').trim() === '') lines.push(line);
  }
  return lines.length > MAX_LISTED_EMPTY ? [MANY_EMPTY_LINE] : lines;
}

/** The picker starts at the saved country when it is a two-letter code, otherwise at "MX". */
export function pickerStartCountry(saved: unknown): string {
  return typeof saved === 'string' && /^[A-Z]{2}$/.test(saved) ? saved : 'MX';
}

export const EMPTY_ADDRESS: PreOrderAddress = {
  street: '',
  outdoorNumber: '',
  interiorNumber: '',
  crossings: '',
  suburb: '',
  town: '',
  municipality: '',
  state: '',
  country: '',
  zipcode: '',
};

// ---- confirmed point ----

export type ConfirmField = 'street' | 'number' | 'crossings' | 'parking';
export type ConfirmValues = Record<ConfirmField, string>;

type ConfirmSpec = {
  field: ConfirmField;
  placeholder: Record<CountryVariant, string | null>;
  missing: Record<CountryVariant, string | null>;
};

export const CONFIRM_FIELDS: readonly ConfirmSpec[] = [
  {
    field: 'street',
    placeholder: { general: 'Calle', SV: 'Calle', CO: 'Dirección' },
    missing: { general: '· Tu calle', SV: '· Tu calle', CO: '· Tu dirección' },
  },
  {
    field: 'number',
    placeholder: {
      general: 'Numero de casa/Departamento',
      SV: 'Numero de casa/Departamento',
      CO: 'Número/Interior/Apto/Bloque',
    },
    missing: { general: '· Tu número', SV: '· Tu número', CO: '· Tu Número/Interior/Apto/Bloque' },
  },
  {
    field: 'crossings',
    placeholder: { general: 'Cruzamientos', SV: null, CO: null },
    missing: { general: '· Tus cruzamientoss', SV: null, CO: null },
  },
  {
    field: 'parking',
    placeholder: {
      general: 'Colonia/Barrio/Urbanización',
      SV: 'Colonia/Barrio/Urbanización',
      CO: 'Colonia/Barrio/Urbanización',
    },
    missing: {
      general: '· Tu Colonia/Barrio/Urbanización',
      SV: '· Tu Colonia/Barrio/Urbanización',
      CO: '· Tu Colonia/Barrio/Urbanización',
    },
  },
];

export const CONFIRM_MISSING_TITLE = 'Falta algún dato:';

/** The lines of the empty fields after "Falta algún dato:"; empty when nothing is missing. A field of blanks is filled. */
export function confirmProblems(values: ConfirmValues, variant: CountryVariant): string[] {
  const lines: string[] = [];
  for (const f of CONFIRM_FIELDS) {
    const line = f.missing[variant];
    if (line !== null && values[f.field] === '') lines.push(line);
  }
  return lines;
}

/** The delivery reference composed from the four fields, one line each. */
export function composeReference(values: ConfirmValues, variant: CountryVariant): string {
  if (variant === 'SV') {
    return `Calle: ${values.street}\nNúmero: ${values.number}\nColonia/Barrio/Urbanización: ${values.parking}`;
  }
  if (variant === 'CO') {
    return `Dirección: ${values.street}\nNúmero/Interior/Apto/Bloque: ${values.number}\nColonia/Barrio/Urbanización: ${values.parking}`;
  }
  return `Calle: ${values.street}\nNúmero: ${values.number}\nCruzamientos:${values.crossings}\nColonia/Barrio/Urbanización: ${values.parking}`;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The fields on opening: the saved details, locked, when the pre-order holds a street. */
export function initialConfirm(preOrder: Pick<PreOrderState, 'street' | 'number' | 'crossings' | 'parking'>): {
  values: ConfirmValues;
  locked: boolean;
} {
  const street = text(preOrder.street);
  if (street === '') return { values: { street: '', number: '', crossings: '', parking: '' }, locked: false };
  return {
    values: { street, number: text(preOrder.number), crossings: text(preOrder.crossings), parking: text(preOrder.parking) },
    locked: true,
  };
}

/** What "CONTINUAR" stores once every field is filled. */
export function confirmedAddressChoice(values: ConfirmValues, variant: CountryVariant): Partial<PreOrderState> {
  return {
    isBranch: false,
    place: null,
    customer_money: null,
    reference: composeReference(values, variant),
    street: values.street,
    number: values.number,
    crossings: values.crossings,
    parking: values.parking,
  };
}
