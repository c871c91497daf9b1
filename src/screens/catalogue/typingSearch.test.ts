import { pickProducts, pickSearchList, TypingSearch, type SearchAnswer, type SearchView } from './typingSearch';
import { emptyResult, noAnswer, okResult, refusedResult } from './results.testkit';

type R = { id: number };

function deferred() {
  let resolve!: (a: SearchAnswer) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<SearchAnswer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const found = (ids: number[]): SearchAnswer => okResult({ products: ids.map((id) => ({ id })) });

function setup(opts: { clearOnStart?: boolean; send?: boolean; initialResults?: R[] | null } = {}) {
  const calls: { text: string; d: ReturnType<typeof deferred> }[] = [];
  const views: SearchView<R>[] = [];
  const search = new TypingSearch<R>({
    ...opts,
    run: (text) => {
      const d = deferred();
      calls.push({ text, d });
      return d.promise;
    },
    pick: pickProducts,
    onChange: (v) => views.push(v),
  });
  return { search, calls, views, last: () => search.current };
}

const flush = () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing pause', () => {
  it('typing three letters quickly sends one search for the whole text, 1000 ms after the last letter', () => {
    const { search, calls } = setup();
    search.textChanged('t');
    jest.advanceTimersByTime(400);
    search.textChanged('to');
    jest.advanceTimersByTime(400);
    search.textChanged('tor');
    jest.advanceTimersByTime(999);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => c.text)).toEqual(['tor']);
  });

  it('erasing the whole text empties the list without any request', () => {
    const { search, calls, last } = setup({ initialResults: [{ id: 1 }] });
    search.textChanged('');
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    expect(last()).toEqual({ results: [], searching: false });
  });

  it('nothing is sent after the screen is left', () => {
    const { search, calls } = setup();
    search.textChanged('tor');
    search.dispose();
    jest.advanceTimersByTime(2000);
    expect(calls).toHaveLength(0);
  });
});

describe('answers', () => {
  it('keeps the earlier results under the placeholder, then takes the new products', async () => {
    const { search, calls, last } = setup({ initialResults: [{ id: 9 }] });
    search.textChanged('torta');
    jest.advanceTimersByTime(1000);
    expect(last()).toEqual({ results: [{ id: 9 }], searching: true });
    calls[0]!.d.resolve(found([1, 2]));
    await flush();
    expect(last()).toEqual({ results: [{ id: 1 }, { id: 2 }], searching: false });
  });

  it('the multistore search empties the list when it starts', () => {
    const { search, last } = setup({ clearOnStart: true, initialResults: [{ id: 9 }] });
    search.textChanged('mercado');
    jest.advanceTimersByTime(1000);
    expect(last()).toEqual({ results: [], searching: true });
  });

  it('drops an older answer that arrives after the answer for the latest text', async () => {
    const { search, calls, last } = setup();
    search.textChanged('to');
    jest.advanceTimersByTime(1000);
    search.textChanged('torta');
    jest.advanceTimersByTime(1000);
    calls[1]!.d.resolve(found([2]));
    await flush();
    calls[0]!.d.resolve(found([1]));
    await flush();
    expect(last().results).toEqual([{ id: 2 }]);
  });

  it('drops an older answer that arrives first and waits for the latest', async () => {
    const { search, calls, last } = setup();
    search.textChanged('to');
    jest.advanceTimersByTime(1000);
    search.textChanged('torta');
    jest.advanceTimersByTime(1000);
    calls[0]!.d.resolve(found([1]));
    await flush();
    expect(last()).toEqual({ results: null, searching: true });
    calls[1]!.d.resolve(found([2]));
    await flush();
    expect(last()).toEqual({ results: [{ id: 2 }], searching: false });
  });

  it('an older search that fails leaves the list and the placeholder while the latest runs', async () => {
    const { search, calls, last } = setup({ initialResults: [{ id: 9 }] });
    search.textChanged('to');
    jest.advanceTimersByTime(1000);
    search.textChanged('torta');
    jest.advanceTimersByTime(1000);
    calls[0]!.d.resolve(noAnswer);
    await flush();
    expect(last()).toEqual({ results: [{ id: 9 }], searching: true });
  });

  it('an answer that arrives after the screen is left changes nothing', async () => {
    const { search, calls, views, last } = setup({ initialResults: [{ id: 9 }] });
    search.textChanged('torta');
    jest.advanceTimersByTime(1000);
    const shown = views.length;
    search.dispose();
    calls[0]!.d.resolve(found([1, 2]));
    await flush();
    expect(views).toHaveLength(shown);
    expect(last()).toEqual({ results: [{ id: 9 }], searching: true });
  });

  it('"nothing found" ends the placeholder with the empty-state text', async () => {
    const { search, calls, last } = setup({ initialResults: [{ id: 9 }] });
    search.textChanged('zzz');
    jest.advanceTimersByTime(1000);
    calls[0]!.d.resolve(emptyResult);
    await flush();
    expect(last()).toEqual({ results: [], searching: false });
  });

  it('a refusal keeps the placeholder', async () => {
    const { search, calls, last } = setup();
    search.textChanged('torta');
    jest.advanceTimersByTime(1000);
    calls[0]!.d.resolve(refusedResult('', '500'));
    await flush();
    expect(last().searching).toBe(true);
  });

  it('a failed request ends the placeholder with the empty-state text', async () => {
    const { search, calls, last } = setup();
    search.textChanged('torta');
    jest.advanceTimersByTime(1000);
    calls[0]!.d.resolve(noAnswer);
    await flush();
    expect(last()).toEqual({ results: [], searching: false });
  });

  it('without the multistore flag it never sends and keeps the placeholder', () => {
    const { search, calls, last } = setup({ send: false, clearOnStart: true, initialResults: [] });
    search.textChanged('mercado');
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    expect(last()).toEqual({ results: [], searching: true });
  });
});

describe('payload lists', () => {
  it.each([
    [{ products: [{ id: 1 }] }, [{ id: 1 }]],
    [{ products: null }, []],
    [null, []],
  ])('products of %p', (obj, expected) => {
    expect(pickProducts(obj)).toEqual(expected);
  });

  it.each([
    [{ search_list: [{ type: 'org' }] }, [{ type: 'org' }]],
    [{ products: [{ id: 1 }] }, []],
  ])('search_list of %p', (obj, expected) => {
    expect(pickSearchList(obj)).toEqual(expected);
  });
});
