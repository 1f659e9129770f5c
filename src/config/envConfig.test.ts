/*
 * Checks how environment text becomes a frozen config, partly through the pure parse and build
 * functions and partly through a full load from the fake platform's assets. The full loads write
 * to the one FlavorConfig.instance, so cases that need it empty reset it first.
 */
import { buildEnvConfig, FlavorConfig, loadEnvConfig, MissingEnvValueError, parseEnvLines } from './envConfig';
import { AppEnvironment } from './appEnvironment';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

const fake = () => platform() as FakePlatform;

/**
 * Holds exactly the ten required keys, so dropping any one fails the build. The four pin entries
 * are only checked for presence and never reach the config.
 */
const FULL = [
  'baseUrl=https://api.example.test/',
  'gcloudKey=keys/gcloud.json',
  'isEncrypted=true',
  'secretKey=keys/secret.json',
  'sendbirdAppID=APP-ID',
  'sendbirdApiToken=abc123',
  'pinSitSHA=a',
  'pinUatSHA=b',
  'pingPreProdSHA=c',
  'pinProdSHA=d',
];

function entries(lines: string[]) {
  return parseEnvLines(lines);
}

describe('environment file reader', () => {
  it('keeps "=" inside a value and reads a last line without a line feed', async () => {
    fake().assets.files.set('.env.prod', [...FULL, 'extra=a=b==c'].join('\n'));
    await loadEnvConfig('.env.prod');
    expect(FlavorConfig.instance.values.baseUrl).toBe('https://api.example.test/');
    // The file above ends without "\n": its last entry must still count.
    expect(parseEnvLines([...FULL, 'extra=a=b==c']).get('extra')).toBe('a=b==c');
    expect(FlavorConfig.instance.environment).toBe(AppEnvironment.prod);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('isEncrypted=%s gives %s', (value, expected) => {
    // The '' row leaves "isEncrypted=", a present key with an empty value: it passes the required
    // check and reads as false.
    const lines = FULL.map((l) => (l.startsWith('isEncrypted=') ? `isEncrypted=${value}` : l));
    expect(buildEnvConfig(entries(lines)).isEncrypted).toBe(expected);
  });

  it.each(['baseUrl', 'sendbirdApiToken', 'pingPreProdSHA', 'pinProdSHA'])(
    'a file without %s fails, naming no key',
    (key) => {
      const lines = FULL.filter((l) => !l.startsWith(`${key}=`));
      expect(() => buildEnvConfig(entries(lines))).toThrow(MissingEnvValueError);
      // toThrow with a string looks for it inside the message, so this proves the key is absent
      // from the error text.
      expect(() => buildEnvConfig(entries(lines))).not.toThrow(key);
    },
  );

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s file stops the load', async (_label, text) => {
    // A config left by an earlier load would keep isLoaded true and spoil the last check.
    FlavorConfig.instance.reset();
    if (text !== undefined) fake().assets.files.set('.env.prod', text);
    // Both rows end alike: readEnvFile logs the problem and returns an empty map, then the first
    // required key throws before the holder is set.
    await expect(loadEnvConfig('.env.prod')).rejects.toThrow(MissingEnvValueError);
    expect(FlavorConfig.instance.isLoaded).toBe(false);
  });

  it('reads keys written with blanks around "="', () => {
    // A string pattern replaces only the first "=", so just the separator gains blanks.
    const config = buildEnvConfig(entries(FULL.map((l) => l.replace('=', ' = '))));
    expect(config).toMatchObject({
      baseUrl: 'https://api.example.test/',
      isEncrypted: true,
      sendbirdApiToken: 'abc123',
    });
  });

  it('tolerates CRLF line ends and keeps optional local-run keys', () => {
    // Splitting a CRLF file on "\n" leaves "\r" at the end of each line, as built here.
    const config = buildEnvConfig(
      entries([...FULL, 'firebaseAuthEmulator=http://localhost:8787'].map((l) => `${l}\r`)),
    );
    expect(config.sendbirdApiToken).toBe('abc123');
    expect(config.firebaseAuthEmulator).toBe('http://localhost:8787');
  });

  it('sets the environment from the file the build chose', async () => {
    fake().assets.files.set('.env.sit', FULL.join('\n'));
    await loadEnvConfig('.env.sit');
    expect(FlavorConfig.instance.environment.toString()).toBe('Flavor.sit');
    expect(FlavorConfig.instance.environment.value.chatChannelSuffix).toBe('_sit');
  });

  it('refuses reads before the load', () => {
    FlavorConfig.instance.reset();
    expect(() => FlavorConfig.instance.values).toThrow(/before the environment was loaded/);
  });
});
