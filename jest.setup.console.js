// Shared by the ios, android and web Jest projects, after the test framework is installed.
//
// A test that prints a console.error or a console.warn fails: React's "not wrapped in act(...)",
// React Navigation's warnings and failed prop types all arrive through these two, and each one
// points at a real fault (an update after the test moved on, an ambiguous route, a deprecated call).
// A test that expects such a message says so by replacing the method for itself:
//
//   const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
//   ... expect(errors).toHaveBeenCalledWith(...); errors.mockRestore();

const { format } = require('node:util');

// Messages that say nothing about the code under test.
const IGNORED = [
  // React Native 0.85 warns once per file that InteractionManager (still used by the stack
  // navigator) is deprecated.
  /^InteractionManager has been deprecated/,
];

const printed = [];

for (const level of ['error', 'warn']) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    const text = format(...args);
    if (IGNORED.some((pattern) => pattern.test(text))) return;
    printed.push(`console.${level}: ${text}`);
    original(...args);
  };
}

// Real timers, kept before any test fakes them.
const realSetTimeout = setTimeout;
// jsdom has no setImmediate.
const realSetImmediate = typeof setImmediate === 'function' ? setImmediate : (fn) => realSetTimeout(fn, 0);
const pause = (ms) => new Promise((resolve) => realSetTimeout(resolve, ms));
const turn = () => new Promise((resolve) => realSetImmediate(resolve));

/**
 * Lets the work that the test left running finish inside act(), so the screen takes it before the
 * test is over: the loopback requests still on their way, and those their answers start
 * (src/services/api/testServer.testkit.ts; one the test keeps hanging on purpose is waited for one second
 * at most), and, for a test that rendered,
 * the timers of the views already started (a list renders its next cells after 50 ms at most),
 * which fire before the 60 ms pause.
 */
async function settle() {
  const inFlight = globalThis.__requestsInFlight;
  const pending = () => inFlight !== undefined && inFlight.size > 0;
  if (!pending() && !globalThis.IS_REACT_ACT_ENVIRONMENT) return;
  const { act } = require('react');
  await act(async () => {
    const until = Date.now() + 1000;
    // A request's answer may start the next one (the sections that load once the user is known):
    // after each pause, requests that started meanwhile are waited for as well.
    for (;;) {
      while (pending() && Date.now() < until) {
        await Promise.race([Promise.allSettled([...inFlight]), pause(50)]);
        for (let i = 0; i < 5; i++) await turn();
      }
      await pause(60);
      if (!pending() || Date.now() >= until) break;
    }
  });
}

// A message that arrives between two tests (a late update of the previous test's screen) fails the
// next test, and one after the last test fails the file: nothing printed goes unnoticed.
function failOnPrinted() {
  if (printed.length === 0) return;
  const messages = printed.splice(0);
  const shown = messages.map((m) => m.split('\n').slice(0, 3).join('\n')).join('\n\n');
  throw new Error(`Unexpected console output (${messages.length}):\n\n${shown}`);
}

// Called by the test environment (test/settlingEnvironment.js) as soon as the test's own code is
// over, before any afterEach hook; the hook below settles again for a hook that started more work.
globalThis.__settleTest = settle;

afterEach(async () => {
  await settle();
  failOnPrinted();
});
afterAll(failOnPrinted);
