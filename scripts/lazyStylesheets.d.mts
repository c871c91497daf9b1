/** The name of the meta elements that carry the stylesheets' addresses. */
export const LAZY_STYLESHEET_META: string;

/** Moves a page's stylesheets from their links to meta elements. */
export function deferStylesheetsInPage(html: string): { html: string; hrefs: string[] };

/** The same for an exported web app's index.html, in place; hands back the stylesheets' addresses. */
export function deferStylesheets(webDir: string): string[];
