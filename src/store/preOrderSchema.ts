// The pre-order as it is kept on the phone, read back through a schema: a field of the wrong type
// (an older app's copy, a damaged one) is dropped, so the slice keeps its default for it, and what
// the copy must never hold (security code, card tokens, the phone's address, the cash amount) is
// not read at all.
import { z } from 'zod/mini';

const idOf = z.union([z.number(), z.string()]);
const coordinate = z.nullable(z.union([z.number(), z.string()]));
const optionalText = z.nullable(z.string());

// Records of the service are taken as they were saved; only the fields the checkout reads are checked.
const shippingMethod = z.looseObject({
  id: z.optional(z.number()),
  name: z.optional(z.string()),
  shipping_type: z.optional(z.looseObject({ code: z.optional(z.number()), name: z.optional(z.string()) })),
});
const paymentMethod = z.looseObject({ code: z.optional(idOf), name: z.optional(z.string()) });
const place = z.looseObject({ place_id: z.optional(z.number()), place_name: z.optional(z.string()) });
// A saved card keeps what shows it, never its token.
const card = z.object({ id: z.optional(idOf), brand: z.optional(z.string()), last4: z.optional(z.string()), mask: z.optional(z.string()) });
const zone = z.nullable(
  z.looseObject({ id: z.optional(z.nullable(idOf)), additional_cost: z.optional(idOf), additionalCost: z.optional(z.number()) }),
);
// An address is taken only whole: every field a text.
const address = z.object({
  street: z.string(),
  outdoorNumber: z.string(),
  interiorNumber: z.string(),
  crossings: z.string(),
  suburb: z.string(),
  town: z.string(),
  municipality: z.string(),
  state: z.string(),
  country: z.string(),
  zipcode: z.string(),
});

/** A field read back when it has its type, dropped otherwise. */
const field = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

const savedPreOrder = z.object({
  selectedShipping: field(z.nullable(shippingMethod)),
  reference: field(optionalText),
  isBranch: field(z.nullable(z.boolean())),
  branchLat: field(coordinate),
  branchLong: field(coordinate),
  lat: field(coordinate),
  lng: field(coordinate),
  branch: field(z.nullable(place)),
  address: field(address),
  paymentType: field(z.nullable(paymentMethod)),
  shippingCost: field(z.number()),
  card: field(z.nullable(card)),
  phone: field(z.string()),
  zone: field(zone),
  useCredit: field(z.boolean()),
  place: field(z.nullable(place)),
  paymentSelected: field(z.nullable(paymentMethod)),
  cardID: field(z.nullable(idOf)),
  additionalCost: field(z.number()),
  accuracy: field(z.number()),
  callingCode: field(z.string()),
  street: field(optionalText),
  number: field(optionalText),
  crossings: field(optionalText),
  parking: field(optionalText),
});

type Parsed = z.infer<typeof savedPreOrder>;
/** The fields of a saved copy that were read back. */
export type SavedPreOrder = { [K in keyof Parsed]?: Exclude<Parsed[K], undefined> };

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
  const parsed = savedPreOrder.safeParse(value);
  if (!parsed.success) return null;
  const copy: SavedPreOrder = {};
  for (const [key, v] of Object.entries(parsed.data)) {
    if (v !== undefined) Object.assign(copy, { [key]: v });
  }
  return copy;
}
