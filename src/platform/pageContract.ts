// What the web server writes into the page and the app reads from it: the same names on both
// sides (the web server imports this file), so that neither can change them alone.

/** The first view: Home's first screenful written by the server, shown until the app draws its own. */
export const FIRST_VIEW_ELEMENT_ID = 'first-view';
/** Its styles, which also keep the app hidden beneath it. */
export const FIRST_VIEW_STYLE_ID = 'first-view-style';

/** The start-up answers, a JSON script element. */
export const STARTUP_DATA_ELEMENT_ID = 'startup-data';
/** Bumped when the start-up data's shape changes; the app ignores data of another version. */
export const STARTUP_DATA_VERSION = 1;
