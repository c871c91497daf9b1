// Readers of what the app keeps on the phone: a small set of checks that read a stored value as a
// shape, so that a copy left by an older build, another version or a damaged write is taken only
// for what it really holds. A reader hands back the value it read, or `BAD` when the value does not
// have its shape. (A schema library did this before; its whole locale tables came with it into the
// browser's start bundle, some 480 KB of code for a few checks.)

export const BAD: unique symbol = Symbol('bad');
export type Reader<T> = (value: unknown) => T | typeof BAD;
export type ReadOf<R> = R extends Reader<infer T> ? T : never;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const text: Reader<string> = (v) => (typeof v === 'string' ? v : BAD);
export const number: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : BAD);
export const boolean: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : BAD);

export const either =
  <A, B>(a: Reader<A>, b: Reader<B>): Reader<A | B> =>
  (v) => {
    const first = a(v);
    return first !== BAD ? first : b(v);
  };

export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (v) => (v === null ? null : read(v));

/** Absent is fine; present, it must have the shape. */
export const optional =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (v) => (v === undefined ? undefined : read(v));

/** Absent, or without the shape: left out (undefined), never a failure of the record around it. */
export const orLeftOut =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (v) => {
    if (v === undefined) return undefined;
    const out = read(v);
    return out === BAD ? undefined : out;
  };

export const mapped =
  <T, U>(read: Reader<T>, to: (value: T) => U): Reader<U> =>
  (v) => {
    const out = read(v);
    return out === BAD ? BAD : to(out);
  };

type Shape = Record<string, Reader<unknown>>;
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends ReadOf<S[K]> ? K : never }[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;
/** A field whose reader may leave it out is optional; the others are always there. */
type Fields<S extends Shape> = { [K in RequiredKeys<S>]: ReadOf<S[K]> } & {
  [K in OptionalKeys<S>]?: Exclude<ReadOf<S[K]>, undefined>;
};

function readFields<S extends Shape>(shape: S, v: Record<string, unknown>, into: Record<string, unknown>): boolean {
  for (const key of Object.keys(shape)) {
    const out = shape[key]!(v[key]);
    if (out === BAD) return false;
    if (out === undefined) delete into[key];
    else into[key] = out;
  }
  return true;
}

/** A record of these fields only: other fields are dropped; a field without its shape fails the record. */
export const record =
  <S extends Shape>(shape: S): Reader<Fields<S>> =>
  (v) => {
    if (!isRecord(v)) return BAD;
    const out: Record<string, unknown> = {};
    return readFields(shape, v, out) ? (out as Fields<S>) : BAD;
  };

/** A record of the service taken as it was saved: these fields are checked, the others kept. */
export const looseRecord =
  <S extends Shape>(shape: S): Reader<Fields<S> & Record<string, unknown>> =>
  (v) => {
    if (!isRecord(v)) return BAD;
    const out: Record<string, unknown> = { ...v };
    return readFields(shape, v, out) ? (out as Fields<S> & Record<string, unknown>) : BAD;
  };
