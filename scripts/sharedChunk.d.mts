/** The name of the meta element that carries the shared script's address. */
export const SHARED_CHUNK_META: string;

/** Moves the shared script of a page from its script tag to the meta element. */
export function deferSharedChunkInPage(html: string): { html: string; src: string | null };

/** The same for an exported web app's index.html, in place; hands back the script's address. */
export function deferSharedChunk(webDir: string): string | null;
