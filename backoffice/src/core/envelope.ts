// Every answer of the /api/ paths shares one envelope; the codes travel as texts.

export const Codes = {
  signedIn: '201',
  done: '202',
  found: '203',
  unliked: '205',
  empty: '207',
  placed: '208',
  refused: '406',
  noCards: '409',
  paymentRefused: '417',
} as const;

export type Code = (typeof Codes)[keyof typeof Codes];

export interface Paginator {
  has_previous: boolean;
  has_next: boolean;
}

export interface Envelope<T = unknown> {
  m: { code: Code; detail: string };
  c: { obj: T; message: string; paginator: Paginator };
}

export interface EnvelopeOptions {
  message?: string;
  detail?: string;
  paginator?: Paginator;
}

export const NO_PAGES: Paginator = { has_previous: false, has_next: false };

export function envelope<T>(code: Code, obj: T, opts: EnvelopeOptions = {}): Envelope<T> {
  return {
    m: { code, detail: opts.detail ?? '' },
    c: { obj, message: opts.message ?? '', paginator: opts.paginator ?? { ...NO_PAGES } },
  };
}

export const found = <T>(obj: T, paginator?: Paginator): Envelope<T> => envelope(Codes.found, obj, { paginator });
export const done = <T>(obj: T, message = ''): Envelope<T> => envelope(Codes.done, obj, { message });
export const empty = <T = unknown[]>(obj: T = [] as unknown as T, paginator?: Paginator): Envelope<T> =>
  envelope(Codes.empty, obj, { paginator });
export const refused = (message: string, detail = ''): Envelope<null> =>
  envelope(Codes.refused, null, { message, detail });

/** Thrown inside a handler to answer with a refusal envelope (never a 5xx). */
export class Refusal extends Error {
  constructor(
    readonly code: Code,
    message: string,
    readonly detail = '',
    readonly obj: unknown = null,
  ) {
    super(message);
  }
  toEnvelope(): Envelope {
    return envelope(this.code, this.obj, { message: this.message, detail: this.detail });
  }
}

export interface PageWindow {
  offset: number;
  limit: number;
  paginator: Paginator;
  /** True when the page asked for starts past the last item (the list answers '207'). */
  pastEnd: boolean;
}

/** Pages are numbered from 1; a missing or bad page reads as 1. */
export function pageWindow(total: number, page: number | null | undefined, size: number): PageWindow {
  const p = page && page > 0 ? Math.floor(page) : 1;
  const offset = (p - 1) * size;
  return {
    offset,
    limit: size,
    paginator: { has_previous: p > 1, has_next: offset + size < total },
    pastEnd: offset >= total,
  };
}

/**
 * The page read with one query of size + 1 rows from the page's offset (`pageWindow(Infinity, ...)` gives
 * offset and limit): the extra row only tells that a next page exists. Answers what `pageWindow` answers
 * for the list's real length, without counting it.
 */
export function pageOfRows<T>(rows: readonly T[], page: number | null | undefined, size: number): { rows: T[]; window: PageWindow } {
  const w = pageWindow(Infinity, page, size);
  return {
    rows: rows.slice(0, size),
    window: { ...w, paginator: { has_previous: w.paginator.has_previous, has_next: rows.length > size }, pastEnd: rows.length === 0 },
  };
}
