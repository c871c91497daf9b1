// Data the web page was served with, in a `<script type="application/json">` element.

/** The text of the page's data element with this id, or null (always null on a phone). */
export declare function readPageData(id: string): string | null;

/**
 * Removes, after the frame in progress, the first screenful the page was served with (drawn in HTML
 * above the app until the app shows its own); nothing on a phone. Safe to call more than once.
 * `onGone` runs once the app is the one on show (at once when there is no first view).
 */
export declare function releaseFirstView(onGone?: () => void): void;

/** Removes the first view after `ms` at the latest, whatever the app shows by then. */
export declare function releaseFirstViewWithin(ms: number): void;
