/* eslint-disable @typescript-eslint/no-require-imports */
// The code of Home's first frame, in the order the entry's imports would run it, cut into steps of
// a few dozen milliseconds each on a slow phone. Each step only runs modules earlier than the
// entry would; what a step leaves out is run by a later one or by the entry view itself. A package
// whose entry holds more than the app uses is named by the files it ships: a require() of the entry
// would bring in all of it. (The routers' entry brings nothing more: Home's bundle holds all of
// their code anyway.)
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
