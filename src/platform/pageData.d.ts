// Data the web page was served with, in a `<script type="application/json">` element.

/** The text of the page's data element with this id, or null (always null on a phone). */
export declare function readPageData(id: string): string | null;
