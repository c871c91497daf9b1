// The app's code in the order it is first run, in a few steps, so that in the browser no step
// keeps the page busy for long (see src/platform/registerRoot.web.ts).
export declare const START_STEPS: readonly (() => unknown)[];
