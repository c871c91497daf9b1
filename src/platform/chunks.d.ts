// Script chunks of the web build, loaded when a screen first opens.

/** The address of the script whose load this error reports, or null for any other error. */
export declare function failedChunkOf(error: unknown): string | null;

/**
 * Whether the service no longer has that script (a new build replaced it): only a definite "not
 * found" counts; no answer at all (offline) is not "gone".
 */
export declare function isChunkGone(url: string): Promise<boolean>;

/** Loads the page again (the new build); nothing on a phone. */
export declare function reloadPage(): void;
