// Date tests expect the drivers' time zone, UTC+7 without daylight saving.
process.env.TZ = 'Asia/Bangkok';

module.exports = {
  preset: 'jest-expo/android',
  // Failures leave the worker as plain errors, so a parallel run names the failing test.
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Screen tests that run the whole navigator need headroom on a busy CI machine.
  testTimeout: 15000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Environment files are assets: a number in tests, like any asset id.
    '\\.(sit|uat|preprod|prod)$': '<rootDir>/jest.assetStub.js',
    '^app-environment-file$': '<rootDir>/jest.assetStub.js',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|firebase|@firebase/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|@shopify/flash-list))',
  ],
};
