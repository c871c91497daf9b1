// The code that several lazily loaded screens share comes in one script of its own, which the build
// takes off the page (scripts/sharedChunk.mjs) so that the first screen does not wait for it: its
// address is in <meta name="shared-chunk">. Every screen's script then loads together with it; both
// only define modules, so neither has to wait for the other, and the screen's code runs once both
// are in. A failed load of either is reported as the bundler reports it, and tried again next time.
type LoadBundle = (path: string) => Promise<void>;

export const SHARED_CHUNK_META = 'shared-chunk';

// The bundler's loader is one global function of the page; it is wrapped once.
let installed = false;

function loaderKey(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

/** The shared script's address as the page names it, or null. */
export function sharedChunkAddress(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): string | null {
  const content = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  return content ? content : null;
}

/**
 * Makes every load of a screen's script also load the shared one (once: the bundler's loader keeps
 * what it has loaded and forgets what failed). Nothing changes when the page names no shared script.
 */
export function installSharedChunkLoader(): void {
  if (installed) return;
  const shared = sharedChunkAddress();
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = g[key];
  if (!shared || typeof load !== 'function') return;
  installed = true;
  g[key] = async (path: string) => {
    if (path === shared) return load(path);
    await Promise.all([load(shared), load(path)]);
  };
}

/** For tests: forgets the installed loader. */
export function resetSharedChunkLoader(): void {
  installed = false;
}
