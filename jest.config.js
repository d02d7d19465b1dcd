const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

// Every suite runs once as iOS and once as Android: platform branches are everywhere.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|echarts|zrender|@wuba/react-native-echarts|jpush-react-native|jcore-react-native))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const project = ({ watchPlugins: _watchPlugins, ...preset }) => ({
  ...preset,
  setupFiles: [
    ...(preset.setupFiles ?? []),
    '<rootDir>/jest.setup.js',
    '<rootDir>/test/setup/net.js',
    '<rootDir>/test/setup/navigationWarning.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup/settle.js'],
  transformIgnorePatterns,
  testPathIgnorePatterns: [...(preset.testPathIgnorePatterns ?? []), '/e2e/', '/dist', '/scripts/'],
});

module.exports = {
  // Tests wait for conditions, never for a time; this only ends a test that hangs, and must
  // leave room for a machine running other suites beside this one.
  testTimeout: 120000,
  // A worker grows with every suite it runs; one past this is replaced after its suite, so that two
  // runs side by side (and whatever else the machine runs) do not push each other out of memory.
  workerIdleMemoryLimit: '1GB',
  projects: [project(getIOSPreset()), project(getAndroidPreset())],
};
