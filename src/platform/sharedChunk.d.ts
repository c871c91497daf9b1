// The browser build's script of code that several lazily loaded screens share.

/** Makes every load of a screen's script also load the shared one; nothing on a phone. */
export declare function installSharedChunkLoader(): void;
