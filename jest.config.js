const {
  getAndroidPreset,
  getIOSPreset,
  getNodePreset,
} = require('jest-expo/config/getPlatformPreset');

// One project per platform. A test runs on iOS, Android and the web unless its name
// says otherwise: name.web.test.ts (web only), name.native.test.ts (iOS and Android),
// name.ios.test.ts, name.android.test.ts. Tests of the demo server, the scripts and the
// build config (root folder) run once, in node.
const platformSuffixes = ['web', 'native', 'ios', 'android'];
const serverDirs = ['demo-server', 'scripts'];
const ignored = ['/node_modules/', '/dist/', '/e2e/', '/.bench/'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|react-native-safe-area-context|content-disposition))',
];

function project({ watchPlugins: _watch, ...preset }, ownSuffixes, extraSetup = []) {
  const foreign = platformSuffixes.filter((suffix) => !ownSuffixes.includes(suffix));
  return {
    ...preset,
    transformIgnorePatterns,
    setupFiles: [...preset.setupFiles, ...extraSetup, '<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js', '<rootDir>/jest/warmUp.js'],
    testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
    testPathIgnorePatterns: [
      ...ignored,
      ...serverDirs.map((dir) => `<rootDir>/${dir}/`),
      '<rootDir>/[^/]+\\.test\\.ts$',
      `\\.(${foreign.join('|')})\\.test\\.tsx?$`,
    ],
  };
}

// The screen tests query React Native's host components, which react-native-web does not
// render; so the web project keeps React Native's renderer and mocks, and resolves the
// app's .web modules first, with the platform set to web.
function webPreset() {
  const ios = getIOSPreset();
  const [, babel] = ios.transform['\\.[jt]sx?$'];
  return {
    ...ios,
    displayName: { name: 'Web', color: 'magenta' },
    // The web build loads some screens on first use, through import().
    transform: {
      ...ios.transform,
      '\\.[jt]sx?$': [
        'babel-jest',
        { ...babel, plugins: ['@babel/plugin-transform-dynamic-import'] },
      ],
    },
    resolver: '<rootDir>/jest/webResolver.js',
    testEnvironment: '<rootDir>/jest/webEnvironment.js',
  };
}

const node = getNodePreset();

module.exports = {
  // A test's own limit must outlast the 5 s a screen test may wait for what it expects.
  testTimeout: 20000,
  projects: [
    project(getIOSPreset(), ['native', 'ios']),
    project(getAndroidPreset(), ['native', 'android']),
    project(webPreset(), ['web'], ['<rootDir>/jest/webPlatform.js']),
    {
      ...project(node, []),
      displayName: { name: 'Node', color: 'cyan' },
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
      testMatch: [
        ...serverDirs.map((dir) => `<rootDir>/${dir}/**/*.test.ts`),
        '<rootDir>/*.test.ts',
      ],
      testPathIgnorePatterns: ignored,
    },
  ],
};
