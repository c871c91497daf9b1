import { installSharedChunkLoader, resetSharedChunkLoader, sharedChunkAddress } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';
const SCREEN = '/_expo/static/js/web/storeScreens-def.js';
const KEY = '__loadBundleAsync';

type Loader = (path: string) => Promise<void>;
const g = globalThis as unknown as Record<string, Loader | undefined>;

/** A bundler loader that records each load and fails the ones named in `failing` (once each). */
function fakeLoader(failing: string[] = []) {
  const loads: string[] = [];
  const pending = new Set(failing);
  const load: Loader = async (path) => {
    loads.push(path);
    if (pending.delete(path)) throw Object.assign(new Error(`Loading module ${path} failed.`), { name: 'AsyncRequireError' });
  };
  return { loads, load };
}

function nameShared(src: string | null) {
  document.head.querySelectorAll('meta[name="shared-chunk"]').forEach((m) => m.remove());
  if (src === null) return;
  const meta = document.createElement('meta');
  meta.name = 'shared-chunk';
  meta.content = src;
  document.head.appendChild(meta);
}

afterEach(() => {
  resetSharedChunkLoader();
  delete g[KEY];
  nameShared(null);
});

describe("the screens' shared script", () => {
  it('is named by the page, or not at all', () => {
    expect(sharedChunkAddress()).toBeNull();
    nameShared(SHARED);
    expect(sharedChunkAddress()).toBe(SHARED);
  });

  it("loads with every screen's script, and the loader is left alone when the page names none", async () => {
    const plain = fakeLoader();
    g[KEY] = plain.load;
    installSharedChunkLoader();
    expect(g[KEY]).toBe(plain.load);

    resetSharedChunkLoader();
    nameShared(SHARED);
    const fake = fakeLoader();
    g[KEY] = fake.load;
    installSharedChunkLoader();
    await g[KEY]!(SCREEN);
    expect(fake.loads.sort()).toEqual([SCREEN, SHARED].sort());
    // Loading the shared script itself asks for it alone.
    await g[KEY]!(SHARED);
    expect(fake.loads.filter((p) => p === SHARED)).toHaveLength(2);
  });

  it('reports a failed load of the shared script, and a later load asks for it again', async () => {
    nameShared(SHARED);
    const fake = fakeLoader([SHARED]);
    g[KEY] = fake.load;
    installSharedChunkLoader();
    await expect(g[KEY]!(SCREEN)).rejects.toMatchObject({ name: 'AsyncRequireError', message: expect.stringContaining(SHARED) });
    await expect(g[KEY]!(SCREEN)).resolves.toBeUndefined();
    expect(fake.loads.filter((p) => p === SHARED)).toHaveLength(2);
  });

  it('wraps the loader once', async () => {
    nameShared(SHARED);
    const fake = fakeLoader();
    g[KEY] = fake.load;
    installSharedChunkLoader();
    const wrapped = g[KEY];
    installSharedChunkLoader();
    expect(g[KEY]).toBe(wrapped);
    await g[KEY]!(SCREEN);
    expect(fake.loads).toHaveLength(2);
  });
});
