/**
 * Expo config plugin: pins the TLS certificates of the service's API in the
 * Android build. At prebuild it writes res/xml/network_security_config.xml
 * with a <pin-set> (Base64 SHA-256 of a certificate's SubjectPublicKeyInfo;
 * any certificate of the server's chain may match) and points the manifest at
 * it. The browser build cannot pin.
 *
 * Settings (plugin options, else the build's environment):
 *   pins      CERTIFICATE_PINS          comma- or space-separated Base64 SHA-256 values
 *   domains   CERTIFICATE_PIN_DOMAINS   hosts to pin; default: the host of "baseUrl" in assets/env/.env.<APP_ENV>
 * A production prebuild (APP_ENV=prod, the default) never fails open: it stops without both settings, or with
 * fewer than two pins (one is the backup for a key change). Other environments only warn; without pins nothing
 * is written (the sandbox build talks plain http to this machine).
 */
const fs = require('fs');
const path = require('path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE_NAME = 'network_security_config';
const PIN_PATTERN = /^[A-Za-z0-9+/]{43}=$/;
const HOST_PATTERN = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
// A debug build loads its JavaScript from the dev server on this machine; keep that reachable.
const DEV_SERVER_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

function splitList(value) {
  if (Array.isArray(value))
    return value
      .map(String)
      .map((v) => v.trim())
      .filter(Boolean);
  return String(value ?? '')
    .split(/[\s,]+/)
    .map((v) => v.trim())
    .filter(Boolean);
}

/** The host of "baseUrl" in the environment file the build ships. */
function baseUrlHost(projectRoot, appEnv) {
  const file = path.join(projectRoot, 'assets', 'env', `.env.${appEnv}`);
  if (!fs.existsSync(file)) return undefined;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^baseUrl=\s*https?:\/\/([^/:?#\s]+)/i.exec(line.trim());
    if (match) return match[1];
  }
  return undefined;
}

/** Checked settings of the pin set; a malformed pin or host stops the build rather than ship a broken one. */
function resolvePinSettings(options = {}, env = process.env, projectRoot = process.cwd()) {
  const pins = splitList(options.pins ?? env.CERTIFICATE_PINS);
  for (const pin of pins) {
    if (!PIN_PATTERN.test(pin)) throw new Error(`Certificate pin "${pin}" is not a Base64 SHA-256 value`);
  }
  let domains = splitList(options.domains ?? env.CERTIFICATE_PIN_DOMAINS);
  if (domains.length === 0 && pins.length > 0) {
    const host = baseUrlHost(projectRoot, env.APP_ENV || 'prod');
    if (host) domains = [host];
  }
  for (const domain of domains) {
    if (!HOST_PATTERN.test(domain)) throw new Error(`Pinned domain "${domain}" is not a host name`);
  }
  if (pins.length > 0 && domains.length === 0) throw new Error('Certificate pins are set but no domain to pin them to');
  return { pins, domains };
}

/** The network security configuration XML for the given domains and pins. */
function buildNetworkSecurityConfig({ domains, pins }) {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>', '<network-security-config>'];
  lines.push('  <domain-config cleartextTrafficPermitted="false">');
  for (const domain of domains) lines.push(`    <domain includeSubdomains="false">${domain}</domain>`);
  lines.push('    <pin-set>');
  for (const pin of pins) lines.push(`      <pin digest="SHA-256">${pin}</pin>`);
  lines.push('    </pin-set>');
  lines.push('  </domain-config>');
  lines.push('  <domain-config cleartextTrafficPermitted="true">');
  for (const host of DEV_SERVER_HOSTS) lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
  lines.push('  </domain-config>');
  lines.push('</network-security-config>');
  return `${lines.join('\n')}\n`;
}

const MIN_PRODUCTION_PINS = 2;

/**
 * Whether a prebuild may go on with these settings: a production build stops with an error, any other
 * returns the warnings to print.
 */
function checkPinPolicy(options = {}, env = process.env, settings = resolvePinSettings(options, env)) {
  const appEnv = env.APP_ENV || 'prod';
  const production = appEnv === 'prod';
  const problems = [];
  if (settings.pins.length === 0) problems.push('CERTIFICATE_PINS is not set, so no connection is pinned');
  else if (settings.pins.length < MIN_PRODUCTION_PINS)
    problems.push(`only ${settings.pins.length} certificate pin is set; a backup pin is required`);
  // Production names its pinned hosts itself rather than take them from the environment file.
  if (production && splitList(options.domains ?? env.CERTIFICATE_PIN_DOMAINS).length === 0)
    problems.push('CERTIFICATE_PIN_DOMAINS is not set');
  if (problems.length === 0) return [];
  if (production) {
    throw new Error(
      `Certificate pinning of the production build: ${problems.join('; ')}. ` +
        `Set CERTIFICATE_PINS (at least ${MIN_PRODUCTION_PINS} Base64 SHA-256 values) and CERTIFICATE_PIN_DOMAINS.`,
    );
  }
  return problems.map((problem) => `Certificate pinning (${appEnv} build): ${problem}.`);
}

/** The prebuild step for Android: the policy, then the network security configuration when there are pins. */
function applyPinSettings(platformProjectRoot, settings, options = {}, env = process.env) {
  for (const warning of checkPinPolicy(options, env, settings)) console.warn(warning);
  if (settings.pins.length === 0) return false;
  const dir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE_NAME}.xml`), buildNetworkSecurityConfig(settings));
  return true;
}

function withCertificatePins(config, options = {}) {
  const settings = resolvePinSettings(options, process.env, config._internal?.projectRoot ?? process.cwd());
  // The policy runs at the Android prebuild only, so a web export is not held up by it.
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      applyPinSettings(modConfig.modRequest.platformProjectRoot, settings, options);
      return modConfig;
    },
  ]);
  if (settings.pins.length === 0) return config;
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE_NAME}`;
    return modConfig;
  });
}

module.exports = withCertificatePins;
module.exports.buildNetworkSecurityConfig = buildNetworkSecurityConfig;
module.exports.resolvePinSettings = resolvePinSettings;
module.exports.checkPinPolicy = checkPinPolicy;
module.exports.applyPinSettings = applyPinSettings;
