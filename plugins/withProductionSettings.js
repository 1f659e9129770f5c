/**
 * Expo config plugin: a production prebuild (APP_ENV=prod, the default) stops when a setting that drivers
 * see has no value of its own. The app's fallbacks are sandbox values; a store build must never show them.
 *
 * Settings checked (the build's environment):
 *   CALL_CENTRE_NUMBER   the number the suspension notice and the call-failure pages dial
 */
const { withDangerousMod } = require('expo/config-plugins');

const REQUIRED = [['CALL_CENTRE_NUMBER', 'the call-centre number drivers are asked to call']];

/** The missing settings of a production build; none for any other environment. */
function missingProductionSettings(env = process.env) {
  if ((env.APP_ENV || 'prod') !== 'prod') return [];
  return REQUIRED.filter(([name]) => String(env[name] ?? '').trim() === '');
}

/** Throws with every missing setting named; nothing for a complete or a non-production build. */
function checkProductionSettings(env = process.env) {
  const missing = missingProductionSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `Production build: ${missing.map(([name, what]) => `${name} (${what})`).join(', ')} is not set. ` +
      'Set it in the build environment.',
  );
}

function withProductionSettings(config) {
  // At the Android prebuild only, so a web export is not held up by it.
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      checkProductionSettings();
      return modConfig;
    },
  ]);
}

module.exports = withProductionSettings;
module.exports.checkProductionSettings = checkProductionSettings;
