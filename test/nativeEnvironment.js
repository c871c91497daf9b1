// The ios project's environment (React Native's) with the settling step of settlingEnvironment.js.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { settling } = require('./settlingEnvironment');

module.exports = settling(ReactNativeEnv);
