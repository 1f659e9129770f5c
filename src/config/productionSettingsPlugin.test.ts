/**
 * Runs the real prebuild plugin's check on hand-made environments; the type is written out here
 * because requireActual cannot infer it.
 */
const plugin = jest.requireActual<{
  checkProductionSettings(env: Record<string, string | undefined>): void;
}>('../../plugins/withProductionSettings.js');

describe('production settings of a prebuild', () => {
  it.each([
    ['production without a call-centre number', { APP_ENV: 'prod' }, 'CALL_CENTRE_NUMBER'],
    ['the default environment (production) with a blank number', { CALL_CENTRE_NUMBER: '  ' }, 'CALL_CENTRE_NUMBER'],
    ['production with the number', { APP_ENV: 'prod', CALL_CENTRE_NUMBER: '02-111-2222' }, undefined],
    ['a sandbox build without it', { APP_ENV: 'sit' }, undefined],
  ])('%s', (_name, env, missing) => {
    // Wrapped in a function so that expect can catch the throw; the third column is text the
    // message must contain.
    const check = () => plugin.checkProductionSettings(env);
    if (missing) expect(check).toThrow(missing);
    else expect(check).not.toThrow();
  });
});
