/** Client tests: logic, store, services and screens (jest-expo). */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.jest-cache',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.tsx'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ant-design|@bang88|@wuba|echarts|zrender|@shopify/flash-list|react-native-.*|@reduxjs|immer|redux|react-redux|redux-thunk|reselect))',
  ],
  resolver: '<rootDir>/node_modules/react-native-worklets/jest/resolver.js',
};
