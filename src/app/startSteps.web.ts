/* eslint-disable @typescript-eslint/no-require-imports */
// The code of Home's first frame, in the order the entry's imports would run it, cut into steps of
// a few dozen milliseconds each on a slow phone. Each step only runs modules earlier than the
// entry would; what a step leaves out is run by a later one or by the entry view itself. (The
// routers' entry brings nothing more: Home's bundle holds all of their code anyway.)
//
// Private paths, and why: react-native-web's and expo's supported entries run the whole package
// (every react-native-web export; expo's entry with its native-module set-up) in one task, which is
// exactly the long task these steps exist to cut. Neither package offers a public per-component or
// registration-only entry for the web, so the steps name the files the bundle runs anyway, in the
// order it runs them. They change when the bundle runs a module, never what it runs. If an upgrade
// moves one of these files, `startSteps.web.test.ts` fails (every step must find its module); in the
// browser a step that throws is skipped and the entry's own imports run the module as before.
export const START_STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => require('expo/src/launch/registerRootComponent'),
  () => require('./store'),
  () => {
    require('use-latest-callback');
    require('nanoid/non-secure');
    require('fast-deep-equal');
    require('react-is');
    require('escape-string-regexp');
    require('@react-navigation/routers');
  },
  () => require('./navigation/navigators'),
  () => {
    require('./theme/styles');
    require('react-native-web/dist/exports/ScrollView');
  },
  () => {
    require('../components/placeholders/ScreenLoading');
    require('./widgets/AppButton');
    require('../components/CartButton');
  },
  () => {
    require('../screens/catalogue/CampaignCarousel');
    require('../screens/catalogue/CategoryStrip');
  },
  () => require('../screens/catalogue/FeaturedProductList'),
  () => require('../screens/catalogue/HomeScreen'),
  () => require('./navigation/trees'),
  () => require('./AppLayout'),
];
