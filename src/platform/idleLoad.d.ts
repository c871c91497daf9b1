// Code the app will need soon, fetched when the page has nothing else to do.

/**
 * Runs `load` once: in the browser at the page's first idle moment once Home's first screenful is
 * on show; nothing on a phone, whose bundle holds all the code.
 */
export declare function loadWhenIdle(load: () => void): void;
