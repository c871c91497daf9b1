// The address forms by country: the typed address's checks and the confirmed point's reference.
import {
  EMPTY_ADDRESS,
  MANY_EMPTY_LINE,
  composeReference,
  confirmProblems,
  confirmedAddressChoice,
  countryVariant,
  initialConfirm,
  pickerStartCountry,
  typedAddressLabel,
  typedAddressProblems,
  type ConfirmValues,
} from './addressRules';
import { CONFIRM_MAX, REFERENCE_MAX } from '../../rules/textLimits';

/**
 * A base that passes in every variant; the cases overlay only the fields they test. The interior
 * number is empty on purpose, because no variant requires it.
 */
const full = {
  street: '60',
  outdoorNumber: '512',
  interiorNumber: '',
  crossings: '63 y 65',
  suburb: 'Centro',
  town: 'Mérida',
  municipality: 'Mérida',
  state: 'YUC',
  country: 'MX',
  zipcode: '97000',
};

// Only SV and CO have forms of their own; another country such as GT, or none at all, uses the
// general one.
describe('country variants', () => {
  it.each([
    ['MX', 'general'],
    ['SV', 'SV'],
    ['CO', 'CO'],
    ['GT', 'general'],
    [undefined, 'general'],
  ])('%s → %s', (country, variant) => {
    expect(countryVariant(country)).toBe(variant);
  });

  // The check is on shape, exactly two capital letters, not on a list of countries. "Mexico" fails
  // on its length and null fails for not being a string, so both start at MX.
  it('the picker starts at a saved two-letter code, otherwise at MX', () => {
    expect(pickerStartCountry('CO')).toBe('CO');
    expect(pickerStartCountry('')).toBe('MX');
    expect(pickerStartCountry('Mexico')).toBe('MX');
    expect(pickerStartCountry(null)).toBe('MX');
  });

  // A null label is how the table says that a field is not shown in that variant.
  it('labels by country; fields a country does not use have none', () => {
    expect(typedAddressLabel('street', 'CO')).toBe('Dirección');
    expect(typedAddressLabel('interiorNumber', 'CO')).toBeNull();
    expect(typedAddressLabel('suburb', 'CO')).toBeNull();
    expect(typedAddressLabel('crossings', 'SV')).toBeNull();
    expect(typedAddressLabel('crossings', 'general')).toBe('Cruzamientos');
  });
});

describe('typed address checks', () => {
  // The limit is three listed lines: three empty fields are named one by one, while four collapse
  // into the summary line. Only required fields count, so the CO case that empties four fields
  // reports two, since crossings and suburb are not asked for there. The second case lists its
  // overrides out of order to show that the lines follow the field table, not the object.
  it.each<[string, Partial<typeof full>, 'general' | 'SV' | 'CO', string[]]>([
    ['complete but the interior number', {}, 'general', []],
    ['exactly three empty, in form order', { zipcode: '', street: '', crossings: '' }, 'general', ['· Falta tu calle', '· Faltan tus cruzamientos', '· Falta tu código postal']],
    ['four empty: one summary line', { street: '', outdoorNumber: '', crossings: '', suburb: '' }, 'general', [MANY_EMPTY_LINE]],
    ['blanks only count as empty', { street: '   ' }, 'general', ['· Falta tu calle']],
    ['SV: no crossings line, the colony required', { crossings: '', suburb: '' }, 'SV', ['· Falta tu colonia']],
    ['CO: own lines; no crossings or colony', { street: '', outdoorNumber: '', crossings: '', suburb: '' }, 'CO', ['· Falta tu dirección', '· Falta tu Número/Interior/Apto/Bloque']],
    ['an empty form', { ...EMPTY_ADDRESS }, 'CO', [MANY_EMPTY_LINE]],
  ])('%s', (_name, over, variant, lines) => {
    // The overrides are spread last so that they replace the base values.
    expect(typedAddressProblems({ ...full, ...over }, variant)).toEqual(lines);
  });
});

describe('confirmed point', () => {
  // All four details are filled, so each case below can empty just the ones it is about.
  const values: ConfirmValues = { street: '60', number: '512', crossings: '63 y 65', parking: 'Itzimná' };

  it.each<['general' | 'SV' | 'CO', string]>([
    ['general', 'Calle: 60\nNúmero: 512\nCruzamientos:63 y 65\nColonia/Barrio/Urbanización: Itzimná'],
    ['SV', 'Calle: 60\nNúmero: 512\nColonia/Barrio/Urbanización: Itzimná'],
    ['CO', 'Dirección: 60\nNúmero/Interior/Apto/Bloque: 512\nColonia/Barrio/Urbanización: Itzimná'],
  ])('the %s reference', (variant, reference) => {
    // The exact text is compared, line breaks included, because the labels change with the variant
    // and the cross streets have a line only in the general one.
    expect(composeReference(values, variant)).toBe(reference);
    // The choice stores the composed reference and also the four separate values, which
    // initialConfirm needs to refill the form later. The cross streets are therefore kept for SV
    // and CO too, although their reference leaves them out. The branch flag, place and customer
    // money are reset along with them.
    expect(confirmedAddressChoice(values, variant)).toEqual({
      isBranch: false,
      place: null,
      customer_money: null,
      reference,
      ...values,
    });
  });

  // These checks differ from the typed address in two ways: there is no summary line, so four
  // missing fields give four lines, and blanks are not trimmed, so a street of two spaces counts
  // as filled.
  it.each<[string, Partial<ConfirmValues>, 'general' | 'SV' | 'CO', string[]]>([
    ['only the cross streets empty', { crossings: '' }, 'general', ['· Tus cruzamientoss']],
    ['everything empty', { street: '', number: '', crossings: '', parking: '' }, 'general', ['· Tu calle', '· Tu número', '· Tus cruzamientoss', '· Tu Colonia/Barrio/Urbanización']],
    ['SV ignores the cross streets', { crossings: '', parking: '' }, 'SV', ['· Tu Colonia/Barrio/Urbanización']],
    ['CO lines', { street: '', number: '' }, 'CO', ['· Tu dirección', '· Tu Número/Interior/Apto/Bloque']],
    ['a field of blanks is filled here', { street: '  ' }, 'general', []],
  ])('missing: %s', (_name, over, variant, lines) => {
    expect(confirmProblems({ ...values, ...over }, variant)).toEqual(lines);
  });

  // The fixed labels count toward the limit as well as the typed text. Raising a box's maximum or
  // lengthening a label can therefore break this test, and each variant is measured because their
  // labels differ.
  it.each(['general', 'SV', 'CO'] as const)('the %s reference of the longest details the boxes take fits the service', (variant) => {
    const longest = { street: 'c'.repeat(CONFIRM_MAX.street), number: 'n'.repeat(CONFIRM_MAX.number), crossings: 'x'.repeat(CONFIRM_MAX.crossings), parking: 'p'.repeat(CONFIRM_MAX.parking) };
    expect(composeReference(longest, variant).length).toBeLessThanOrEqual(REFERENCE_MAX);
  });

  // The street alone decides. With a street, the form opens locked and an absent detail, here the
  // cross streets, becomes an empty text.
  it('opens locked on a saved street, empty and open otherwise', () => {
    expect(initialConfirm({ street: '60', number: '512', parking: 'Itzimná' })).toEqual({
      values: { street: '60', number: '512', crossings: '', parking: 'Itzimná' },
      locked: true,
    });
    // The saved number 512 is dropped, because without a street none of the other details are
    // carried over.
    expect(initialConfirm({ street: null, number: '512' })).toEqual({
      values: { street: '', number: '', crossings: '', parking: '' },
      locked: false,
    });
  });
});
