/** Three projects: the app under jest-expo; the reference backend, and the config plugins with the app config, under plain node. */
module.exports = {
  // Whole-app renders load every module on first use and each sign-in costs a full-strength
  // password hash: on a busy CI machine a handful of them take tens of seconds.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|valibot))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // Also the scripts' ES modules that server code shares (the free-port helper).
      transform: { '^.+\\.(ts|mjs)$': 'babel-jest' },
    },
    {
      displayName: 'plugins',
      testEnvironment: 'node',
      // Also the web build's own steps.
      testMatch: [
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      transform: { '^.+\\.(ts|mjs)$': 'babel-jest' },
    },
  ],
};
