module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/fake-backend'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux|@reduxjs/toolkit|immer|zod|reselect))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_tables.js'],
  // Screen tests render the whole kit; a loaded machine can take seconds for the first render.
  testTimeout: 30000,
  // CI has the machine to itself; on a shared development machine several suites run at once.
  maxWorkers: process.env.CI ? '50%' : '25%',
};
