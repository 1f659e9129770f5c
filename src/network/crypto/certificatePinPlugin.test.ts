/*
 * Tests the config plugin that turns certificate pins into an Android network security file.
 * Settings are first resolved from options, environment variables and the project root, then
 * judged by a policy, and finally written out as XML. The policy throws for a production build and
 * returns warnings for other environments, so the tests look at thrown messages in the first case
 * and at the returned list in the second. The last test runs the whole path against a temporary
 * directory.
 */
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { publicKeyPin } from '@/testing/certificatePin';

interface PinSettings {
  pins: string[];
  domains: string[];
}
type Env = Record<string, string | undefined>;
/**
 * The plugin is a plain JavaScript module, so these signatures are declared by hand; the compiler
 * does not compare them with the plugin, and a changed signature there must be copied here.
 * requireActual also bypasses any module mock.
 */
const plugin = jest.requireActual<{
  buildNetworkSecurityConfig(settings: PinSettings): string;
  checkPinPolicy(options: Partial<PinSettings>, env: Env, settings?: PinSettings): string[];
  applyPinSettings(
    platformProjectRoot: string,
    settings: PinSettings,
    options: Partial<PinSettings>,
    env: Env,
  ): boolean;
  resolvePinSettings(
    options: Partial<PinSettings>,
    env: Record<string, string | undefined>,
    projectRoot: string,
  ): PinSettings;
}>('../../../plugins/withCertificatePins.js');

const ROOT = join(__dirname, '..', '..', '..');
const leafPin = publicKeyPin(
  new Uint8Array(new X509Certificate(readFileSync(join(__dirname, '__fixtures__', 'test-leaf.pem'))).raw),
);
const OTHER = '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

describe('certificate pin config plugin', () => {
  it('writes a pin-set for the API host of the environment file', () => {
    // No domain is passed in, so the expected host must come from what the plugin finds under ROOT
    // for uat. The space after the comma must not end up in the second pin, and the order of the
    // pins is kept.
    const settings = plugin.resolvePinSettings({}, { CERTIFICATE_PINS: `${leafPin}, ${OTHER}`, APP_ENV: 'uat' }, ROOT);
    expect(settings).toEqual({ pins: [leafPin, OTHER], domains: ['api.uat.example.invalid'] });
    const xml = plugin.buildNetworkSecurityConfig(settings);
    expect(xml).toContain('<domain includeSubdomains="false">api.uat.example.invalid</domain>');
    expect(xml).toContain(`<pin digest="SHA-256">${leafPin}</pin>`);
    expect(xml).toContain(`<pin digest="SHA-256">${OTHER}</pin>`);
  });

  it('writes nothing without pins', () => {
    expect(plugin.resolvePinSettings({}, { APP_ENV: 'sit' }, ROOT)).toEqual({ pins: [], domains: [] });
  });

  // The second row holds a quote and angle brackets, which would change the structure of the XML
  // if they were written into a domain element. The last row needs an APP_ENV for which no host is
  // found, since uat would supply one.
  it.each([
    ['a pin that is not a SHA-256 value', { pins: ['abc='], domains: ['api.example.test'] }, 'not a Base64 SHA-256'],
    ['a domain that is not a host name', { pins: [OTHER], domains: ['api.example.test"><x'] }, 'not a host name'],
    ['pins without a domain', { pins: [OTHER], domains: [] }, 'no domain'],
  ])('stops the build on %s', (_case, options, message) => {
    expect(() => plugin.resolvePinSettings(options, { APP_ENV: 'nowhere' }, ROOT)).toThrow(message);
  });
});

describe('pinning policy of a prebuild', () => {
  const TWO = `${leafPin},${OTHER}`;
  // Options stay empty, so all the input comes from env. An error from resolving the settings
  // surfaces here just like one from the policy.
  const check = (env: Env) => plugin.checkPinPolicy({}, env, plugin.resolvePinSettings({}, env, ROOT));

  // Each row leaves one requirement unmet: the third has two pins but no domains, the fourth has a
  // domain but one pin. A missing APP_ENV must count as production, so that forgetting it cannot
  // relax the policy.
  it.each<[string, Env, string]>([
    ['no pins and no domains', { APP_ENV: 'prod' }, 'CERTIFICATE_PINS is not set'],
    ['no APP_ENV (a production build) and no pins', {}, 'CERTIFICATE_PINS is not set'],
    ['pins without CERTIFICATE_PIN_DOMAINS', { APP_ENV: 'prod', CERTIFICATE_PINS: TWO }, 'CERTIFICATE_PIN_DOMAINS'],
    [
      'a single pin',
      { APP_ENV: 'prod', CERTIFICATE_PINS: OTHER, CERTIFICATE_PIN_DOMAINS: 'api.example.test' },
      'a backup pin is required',
    ],
  ])('stops a production prebuild with %s', (_case, env, message) => {
    expect(() => check(env)).toThrow(message);
  });

  it('lets a production prebuild with two pins and its domains through without a word', () => {
    // The empty list matters as much as the absence of an error, because warnings are returned and
    // not thrown.
    expect(check({ APP_ENV: 'prod', CERTIFICATE_PINS: TWO, CERTIFICATE_PIN_DOMAINS: 'api.example.test' })).toEqual([]);
  });

  it.each<[string, Env, string]>([
    ['no pins', { APP_ENV: 'sit' }, 'no connection is pinned'],
    ['a single pin', { APP_ENV: 'uat', CERTIFICATE_PINS: OTHER }, 'a backup pin is required'],
  ])('only warns about %s in another environment', (_case, env, message) => {
    // Comparing with a one-element array also fails on a second, unexpected warning, which a plain
    // containment check would let through.
    expect(check(env)).toEqual([expect.stringContaining(message)]);
  });

  it('writes the configuration at the Android prebuild only when the policy lets it through', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pins-'));
    const file = join(dir, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
    const prod = { APP_ENV: 'prod', CERTIFICATE_PINS: OTHER, CERTIFICATE_PIN_DOMAINS: 'api.example.test' };
    // The single pin passes resolving but fails the policy, and the missing file afterwards proves
    // that the policy is applied before anything is written.
    expect(() => plugin.applyPinSettings(dir, plugin.resolvePinSettings({}, prod, ROOT), {}, prod)).toThrow('backup');
    expect(existsSync(file)).toBe(false);
    const good = { ...prod, CERTIFICATE_PINS: TWO };
    // The temporary directory starts empty, so a successful run must also create the nested
    // folders down to res/xml.
    expect(plugin.applyPinSettings(dir, plugin.resolvePinSettings({}, good, ROOT), {}, good)).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain(`<pin digest="SHA-256">${OTHER}</pin>`);
  });
});
