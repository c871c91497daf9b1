// The web export puts the code that two or more lazily loaded screens share into one extra script
// (`__common-<hash>.js`) and lists it in index.html, so the browser fetches it at start although the
// first screen never runs any of it. This step takes it off the page: the script tag gives way to a
// <meta name="shared-chunk"> carrying its address, and the app loads it together with the first
// screen that needs it (src/platform/sharedChunk.web.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"( defer)?><\/script>/;

/**
 * Moves the shared script of the page's text from a script tag to the meta element; a page without
 * one (or already moved) comes back as it was. Hands back the page and the script's address.
 */
export function deferSharedChunkInPage(html) {
  const m = SHARED_SCRIPT.exec(html);
  if (!m || !html.includes('</head>')) return { html, src: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${m[1]}">`;
  return { html: html.replace(m[0], '').replace('</head>', `${meta}</head>`), src: m[1] };
}

/** The same for an exported web app's index.html, in place; hands back the script's address. */
export function deferSharedChunk(webDir) {
  const page = join(webDir, 'index.html');
  if (!existsSync(page)) return null;
  const { html, src } = deferSharedChunkInPage(readFileSync(page, 'utf8'));
  if (src) writeFileSync(page, html);
  return src;
}
