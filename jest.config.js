// Three Jest projects on the jest-expo presets:
//  - "ios": resolves *.native.ts(x) / *.ios.ts(x); every src/**/*.test.ts(x) except *.web.test.*
//  - "android": resolves *.native.ts(x) / *.android.ts(x); the same tests as "ios"
//  - "web": jest-expo/web with jsdom, resolves *.web.ts(x); only src/**/*.web.test.ts(x)
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble/ciphers|react-redux|redux|redux-thunk|react-leaflet|@react-leaflet|react-native-.*))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const moduleNameMapper = {
  '\\.css$': '<rootDir>/test/styleMock.js',
  // jest-expo copies tsconfig "paths" into moduleNameMapper; undo the types-only stub mapping.
  '^react-native-country-codes-picker$': '<rootDir>/node_modules/react-native-country-codes-picker/index.tsx',
};
const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/', '/backoffice/', '/bench/', '/scratch/'];

/** A phone project: every test but the web ones, on the platform's preset. */
function nativeProject(displayName, preset) {
  return {
    displayName,
    preset,
    testEnvironment: '<rootDir>/test/nativeEnvironment.js',
    setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.native.js'],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.console.js'],
    transformIgnorePatterns,
    moduleNameMapper,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    nativeProject('ios', 'jest-expo'),
    nativeProject('android', 'jest-expo/android'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.web.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.console.js'],
      transformIgnorePatterns,
      moduleNameMapper: {
        ...moduleNameMapper,
        // same redirect as metro.config.js: react-native-image-viewing has no web/default ImageItem
        '^\\./components/ImageItem/ImageItem$':
          '<rootDir>/node_modules/react-native-image-viewing/dist/components/ImageItem/ImageItem.android.js',
      },
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns,
    },
  ],
};
