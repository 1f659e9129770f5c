import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { publicKeyPin } from './certificatePin';

interface PinSettings {
  pins: string[];
  domains: string[];
}
const plugin = jest.requireActual<{
  buildNetworkSecurityConfig(settings: PinSettings): string;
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

  it.each([
    ['a pin that is not a SHA-256 value', { pins: ['abc='], domains: ['api.example.test'] }, 'not a Base64 SHA-256'],
    ['a domain that is not a host name', { pins: [OTHER], domains: ['api.example.test"><x'] }, 'not a host name'],
    ['pins without a domain', { pins: [OTHER], domains: [] }, 'no domain'],
  ])('stops the build on %s', (_case, options, message) => {
    expect(() => plugin.resolvePinSettings(options, { APP_ENV: 'nowhere' }, ROOT)).toThrow(message);
  });
});
