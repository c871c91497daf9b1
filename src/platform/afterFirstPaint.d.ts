// Work that should come after the page's first paint: in the browser once the frame in progress has
// been painted (what the page was served with shows first); on the phones at once.
export declare function afterFirstPaint(run: () => void): void;
