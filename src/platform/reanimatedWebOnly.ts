// Reanimated's animated views and its prop updates carry the browser's ways of running layout
// animations (CSS keyframes in the page, DOM snapshots) and of writing shadows and filters as CSS,
// behind checks of the platform that are false on a phone. On the phones the bundler hands those two
// places this module in place of the browser code (see metro.config.js); reaching any of it on a
// phone would be a fault, and says so.

function browserOnly(name: string): () => never {
  return () => {
    throw new Error(`Reanimated's ${name} runs in a browser only and is not part of the phones' build.`);
  };
}

// What the animated views import from the browser's layout animations.
export const configureWebLayoutAnimations = browserOnly('configureWebLayoutAnimations');
export const startWebLayoutAnimation = browserOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = browserOnly('tryActivateLayoutTransition');
export const getReducedMotionFromConfig = browserOnly('getReducedMotionFromConfig');
export const saveSnapshot = browserOnly('saveSnapshot');
export const addHTMLMutationObserver = browserOnly('addHTMLMutationObserver');

// What the prop updates import from the browser's style writers.
export const processBoxShadowWeb = browserOnly('processBoxShadowWeb');
export const processFilterWeb = browserOnly('processFilterWeb');
