// Work that may wait for the page's current task to end: in the browser it runs in a task of its
// own, so that it does not lengthen the one that is drawing; on the phones it runs at once.
export declare function inNextTask(run: () => void): void;
