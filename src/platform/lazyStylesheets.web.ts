// The page's stylesheets do not hold its first paint back: the build takes them off the page
// (scripts/lazyStylesheets.mjs) and names each in a <meta name="lazy-stylesheet">. A part that needs
// them (the map) adds them to the page before it first shows.

// The name scripts/lazyStylesheets.mjs gives the meta elements.
const LAZY_STYLESHEET_META = 'lazy-stylesheet';

// The build writes addresses of its own stylesheets only; anything else is not added.
const OWN_STYLESHEET = /^\/_expo\/static\/css\/[\w.-]+\.css$/;

// The page holds what has been added: a stylesheet added once stays on it for the whole app,
// whichever part asked first, and knows whether it has arrived.
const ARRIVED = 'lazyStylesheetArrived';

/** Resolves true once the stylesheet has arrived, false when it could not be fetched. */
function arrival(link: HTMLLinkElement): Promise<boolean> {
  if (link.dataset[ARRIVED] === 'true') return Promise.resolve(true);
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  });
}

function addStylesheet(doc: Document, href: string): Promise<boolean> {
  const present = Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).find(
    (link) => link.getAttribute('href') === href,
  );
  if (present) return arrival(present);
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.addEventListener('load', () => (link.dataset[ARRIVED] = 'true'), { once: true });
  // One that cannot be fetched leaves the page, so the next call adds it again.
  link.addEventListener('error', () => link.remove(), { once: true });
  doc.head.appendChild(link);
  return arrival(link);
}

/**
 * Adds the page's stylesheets (once) and resolves when they have arrived. One that cannot be
 * fetched is left out and tried again at the next call; the part shows without it.
 */
export function loadLazyStylesheets(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Promise<void> {
  if (!doc) return Promise.resolve();
  const hrefs = Array.from(doc.querySelectorAll(`meta[name="${LAZY_STYLESHEET_META}"]`))
    .map((meta) => meta.getAttribute('content') ?? '')
    .filter((href) => OWN_STYLESHEET.test(href));
  return Promise.all(hrefs.map((href) => addStylesheet(doc, href))).then(() => undefined);
}
