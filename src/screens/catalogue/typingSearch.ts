// Search as the user types: the latest text is searched once the user has paused typing,
// and only the answer for that latest text is taken, whatever the order the answers come in.
import { isTransportFailure, type ApiResult } from '../../services/api/result';

export const TYPING_PAUSE_MS = 1000;

/** What one search came to. */
export type SearchAnswer = ApiResult<unknown>;

export interface SearchView<R> {
  /** null until the first search has come back (nothing is shown). */
  results: R[] | null;
  searching: boolean;
}

export interface TypingSearchOptions<R> {
  delayMs?: number;
  /** Empty the list when a search starts (the multistore search does). */
  clearOnStart?: boolean;
  /** When false the search is never sent and the placeholder stays. */
  send?: boolean;
  run: (text: string) => Promise<SearchAnswer>;
  pick: (obj: unknown) => R[];
  onChange: (view: SearchView<R>) => void;
  initialResults?: R[] | null;
}

export class TypingSearch<R> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest: string | null = null;
  private view: SearchView<R>;
  private disposed = false;

  constructor(private readonly opts: TypingSearchOptions<R>) {
    this.view = { results: opts.initialResults ?? null, searching: false };
  }

  get current(): SearchView<R> {
    return this.view;
  }

  /** Every change of the text restarts the pause. */
  textChanged(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.searchNow(text);
    }, this.opts.delayMs ?? TYPING_PAUSE_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private update(next: Partial<SearchView<R>>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...next };
    this.opts.onChange(this.view);
  }

  private searchNow(text: string): void {
    this.latest = text;
    if (text === '') {
      // No request: the empty-state text shows.
      this.update({ results: [], searching: false });
      return;
    }
    this.update(this.opts.clearOnStart ? { searching: true, results: [] } : { searching: true });
    if (this.opts.send === false) return;
    void this.opts.run(text).then((answer) => {
      if (text !== this.latest) return;
      // "Nothing found", and a lost request, end the placeholder and show the empty-state text.
      if (answer.kind === 'empty' || isTransportFailure(answer)) this.update({ searching: false, results: [] });
      // A refusal keeps the placeholder until a search succeeds.
      else if (answer.kind === 'ok') this.update({ searching: false, results: this.opts.pick(answer.value) });
    });
  }
}

/** `products` of a product search. */
export function pickProducts<R>(obj: unknown): R[] {
  const list = (obj as { products?: unknown } | null | undefined)?.products;
  return Array.isArray(list) ? (list as R[]) : [];
}

/** `search_list` of a search across organizations. */
export function pickSearchList<R>(obj: unknown): R[] {
  const list = (obj as { search_list?: unknown } | null | undefined)?.search_list;
  return Array.isArray(list) ? (list as R[]) : [];
}
