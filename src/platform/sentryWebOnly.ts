// The crash-reporting SDK for React Native is built on the SDK for browsers, whose entry points also
// carry features that only work in a browser page: the
// feedback widget drawn in the page, the browser profiler and the web routers' page-load tracing.
// The phones never set these up (the React Native SDK has its own replay, feedback and profiling,
// and the app uses none of them), yet the entry points' re-exports would put them all in the phones'
// bundle. On the phones the bundler hands those entry points this module instead (see
// metro.config.js; the SDK's own Metro helper leaves out the browser session replay, and offers
// nothing for these): the look-ups answer "not set up", as they do when a feature is not configured,
// and any attempt to start one of the features says plainly that it is not in this build.

function notOnPhones(feature: string): never {
  throw new Error(`${feature} is a browser feature and is not part of the phones' build.`);
}

// The feedback widget drawn in the page. The browser SDK builds its two feedback integrations when it
// loads, so the builder answers with an integration that refuses to start.
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): never => notOnPhones('The browser feedback widget');
export const buildFeedbackIntegration = () => (): never => notOnPhones('The browser feedback widget');
export const feedbackModalIntegration = (): never => notOnPhones('The browser feedback widget');
export const feedbackScreenshotIntegration = (): never => notOnPhones('The browser feedback widget');

// The browser's JS Self-Profiling.
export const browserProfilingIntegration = (): never => notOnPhones('The browser profiler');

// Page-load and navigation tracing of the web routers.
const webRouter = (): never => notOnPhones('Web router tracing');
export const reactRouterV3BrowserTracingIntegration = webRouter;
export const tanstackRouterBrowserTracingIntegration = webRouter;
export const reactRouterV4BrowserTracingIntegration = webRouter;
export const reactRouterV5BrowserTracingIntegration = webRouter;
export const withSentryRouting = webRouter;
export const reactRouterV6BrowserTracingIntegration = webRouter;
export const withSentryReactRouterV6Routing = webRouter;
export const wrapCreateBrowserRouterV6 = webRouter;
export const wrapCreateMemoryRouterV6 = webRouter;
export const wrapUseRoutesV6 = webRouter;
export const reactRouterV7BrowserTracingIntegration = webRouter;
export const withSentryReactRouterV7Routing = webRouter;
export const wrapCreateBrowserRouterV7 = webRouter;
export const wrapCreateMemoryRouterV7 = webRouter;
export const wrapUseRoutesV7 = webRouter;
