// The web export links every stylesheet that the app's code imports in the page's head, preloaded,
// although only a lazily loaded part imports any (the browser's map, Leaflet's). A stylesheet linked
// in the head holds the page's first paint back until it has arrived. This step takes them off the
// page: the two links of each give way to a <meta name="lazy-stylesheet"> carrying its address, and
// the part that needs it adds it when it first shows (src/platform/lazyStylesheets.web.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LAZY_STYLESHEET_META = 'lazy-stylesheet';

const STYLESHEET = /<link rel="stylesheet" href="(\/_expo\/static\/css\/[^"<>]+\.css)">/g;

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Moves the page's stylesheets from its links to meta elements; a page without any (or already
 * moved) comes back as it was. Hands back the page and the stylesheets' addresses, in page order.
 */
export function deferStylesheetsInPage(html) {
  if (!html.includes('</head>')) return { html, hrefs: [] };
  const hrefs = [...html.matchAll(STYLESHEET)].map((m) => m[1]);
  if (hrefs.length === 0) return { html, hrefs };
  let out = html;
  for (const href of hrefs) {
    const at = escapeForPattern(href);
    out = out
      .replace(new RegExp(`<link rel="preload" href="${at}" as="style">`), '')
      .replace(new RegExp(`<link rel="stylesheet" href="${at}">`), '');
  }
  const metas = hrefs.map((href) => `<meta name="${LAZY_STYLESHEET_META}" content="${href}">`).join('');
  return { html: out.replace('</head>', `${metas}</head>`), hrefs };
}

/** The same for an exported web app's index.html, in place; hands back the stylesheets' addresses. */
export function deferStylesheets(webDir) {
  const page = join(webDir, 'index.html');
  if (!existsSync(page)) return [];
  const { html, hrefs } = deferStylesheetsInPage(readFileSync(page, 'utf8'));
  if (hrefs.length > 0) writeFileSync(page, html);
  return hrefs;
}
