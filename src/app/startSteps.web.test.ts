// Each step of the browser's start names modules that exist where it looks for them: a step that
// no longer finds its module (a file moved, a package changed its layout) would fail silently at
// start, its code left to the one long task that the steps are there to avoid.
import { START_STEPS } from './startSteps';

test.each(START_STEPS.map((step, i) => [i, step] as const))('step %i finds and runs its modules', (_i, step) => {
  expect(() => step()).not.toThrow();
});
