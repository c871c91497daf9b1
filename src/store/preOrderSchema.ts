// The pre-order as it is kept on the phone, read back through a schema: a field of the wrong type
// (an older app's copy, a damaged one) is dropped, so the slice keeps its default for it, and what
// the copy must never hold (security code, card tokens, the phone's address, the cash amount) is
// not read at all.
import {
  BAD,
  boolean,
  either,
  looseRecord,
  nullable,
  number,
  optional,
  orLeftOut,
  record,
  text,
  type ReadOf,
} from './storedShape';

const idOf = either(number, text);
const coordinate = nullable(either(number, text));
const optionalText = nullable(text);

// Records of the service are taken as they were saved; only the fields the checkout reads are checked.
const shippingMethod = looseRecord({
  id: optional(number),
  name: optional(text),
  shipping_type: optional(looseRecord({ code: optional(number), name: optional(text) })),
});
const paymentMethod = looseRecord({ code: optional(idOf), name: optional(text) });
const place = looseRecord({ place_id: optional(number), place_name: optional(text) });
// A saved card keeps what shows it, never its token.
const card = record({ id: optional(idOf), brand: optional(text), last4: optional(text), mask: optional(text) });
const zone = nullable(
  looseRecord({ id: optional(nullable(idOf)), additional_cost: optional(idOf), additionalCost: optional(number) }),
);
// An address is taken only whole: every field a text.
const address = record({
  street: text,
  outdoorNumber: text,
  interiorNumber: text,
  crossings: text,
  suburb: text,
  town: text,
  municipality: text,
  state: text,
  country: text,
  zipcode: text,
});

/** A field read back when it has its type, dropped otherwise. */
const field = orLeftOut;

const savedPreOrder = record({
  selectedShipping: field(nullable(shippingMethod)),
  reference: field(optionalText),
  isBranch: field(nullable(boolean)),
  branchLat: field(coordinate),
  branchLong: field(coordinate),
  lat: field(coordinate),
  lng: field(coordinate),
  branch: field(nullable(place)),
  address: field(address),
  paymentType: field(nullable(paymentMethod)),
  shippingCost: field(number),
  card: field(nullable(card)),
  phone: field(text),
  zone: field(zone),
  useCredit: field(boolean),
  place: field(nullable(place)),
  paymentSelected: field(nullable(paymentMethod)),
  cardID: field(nullable(idOf)),
  additionalCost: field(number),
  accuracy: field(number),
  callingCode: field(text),
  street: field(optionalText),
  number: field(optionalText),
  crossings: field(optionalText),
  parking: field(optionalText),
});

/** The fields of a saved copy that were read back. */
export type SavedPreOrder = ReadOf<typeof savedPreOrder>;

/**
 * The saved copy read back from its text: the fields that have their type; null without a text,
 * for a text that is not JSON, or for anything but a record.
 */
export function parsePreOrderCopy(text: string | null): SavedPreOrder | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const copy = savedPreOrder(value);
  return copy === BAD ? null : copy;
}
