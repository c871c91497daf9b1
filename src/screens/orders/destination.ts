// Where an order goes, as checkout and the order screens write it: by the shipping kind, the typed
// address, the reference of the map point, or the branch's name. Each screen reads its own record
// (the pre-order, the order's shipping method) into a `Destination`; the line is written here.

export type Destination = {
  /** The shipping kind: 0 a typed address, 1 a map point, 2 a pick-up at a branch; null when unknown. */
  kind: number | null;
  /** The typed address, as the screen writes it. */
  address: string;
  /** The reference of a map point. */
  reference?: unknown;
  /** The name of the pick-up branch. */
  placeName?: unknown;
};

/** A value of the service as text: "" for nothing, a number as written, never "[object Object]". */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The destination line; empty for a kind that is none of the three. */
export function destinationText(d: Destination): string {
  switch (d.kind) {
    case 0:
      return d.address;
    case 1:
      return fieldText(d.reference);
    case 2:
      return fieldText(d.placeName);
    default:
      return '';
  }
}
