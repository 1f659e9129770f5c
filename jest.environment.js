/**
 * The React Native test environment, with failures made plain before they
 * leave the test: an error that holds a socket or a request (an HTTP client's
 * error, a matcher result that contains one) cannot be sent from a worker to
 * the runner, and the worker would crash without naming the test.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

function plainError(error) {
  if (error === null || typeof error !== 'object') return error;
  const copy = new Error(typeof error.message === 'string' ? error.message : String(error));
  copy.name = typeof error.name === 'string' ? error.name : 'Error';
  if (typeof error.stack === 'string') copy.stack = error.stack;
  if (typeof error.code === 'string') copy.code = error.code;
  return copy;
}

const plain = (entry) => (Array.isArray(entry) ? entry.map(plainError) : plainError(entry));

module.exports = class DriverAppTestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event, state) {
    if (event.name === 'test_done') event.test.errors = event.test.errors.map(plain);
    if (event.name === 'run_finish' && state) state.unhandledErrors = state.unhandledErrors.map(plain);
    await super.handleTestEvent?.(event, state);
  }
};
