// Code the app will need soon, fetched when the page has nothing else to do.

/**
 * Runs `load` once: in the browser at the page's first idle moment after start, or at the first
 * press (pointer or key) if that comes sooner; nothing on a phone, whose bundle holds all the code.
 */
export declare function loadWhenIdle(load: () => void): void;
