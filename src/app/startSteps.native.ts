// The phones run the app's code as the entry imports it.
export const START_STEPS: readonly (() => unknown)[] = [];
