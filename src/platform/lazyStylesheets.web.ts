// The page's stylesheets do not hold its first paint back: the build takes them off the page
// (scripts/lazyStylesheets.mjs) and names each in a <meta name="lazy-stylesheet">. A part that needs
// them (the map) adds them to the page before it first shows.

// The name scripts/lazyStylesheets.mjs gives the meta elements.
const LAZY_STYLESHEET_META = 'lazy-stylesheet';

// The build writes addresses of its own stylesheets only; anything else is not added.
const OWN_STYLESHEET = /^\/_expo\/static\/css\/[\w.-]+\.css$/;

// The page is one for the whole app: its stylesheets are added once, whichever part asks first.
let added: Promise<void> | null = null;

function addStylesheet(doc: Document, href: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve(true);
    link.onerror = () => {
      link.remove();
      resolve(false);
    };
    doc.head.appendChild(link);
  });
}

/**
 * Adds the page's stylesheets (once) and resolves when they have arrived. One that cannot be
 * fetched is left out and tried again at the next call; the part shows without it.
 */
export function loadLazyStylesheets(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Promise<void> {
  if (!doc) return Promise.resolve();
  if (added) return added;
  const hrefs = Array.from(doc.querySelectorAll(`meta[name="${LAZY_STYLESHEET_META}"]`))
    .map((meta) => meta.getAttribute('content') ?? '')
    .filter((href) => OWN_STYLESHEET.test(href));
  const pending = Promise.all(hrefs.map((href) => addStylesheet(doc, href))).then((loaded) => {
    if (loaded.includes(false)) added = null;
  });
  added = pending;
  return pending;
}

/** For tests: forgets what was added. */
export function resetLazyStylesheets(): void {
  added = null;
}
