import { detachRootForTests } from '@/main/rootHost';
import { FlavorConfig } from '@/config/envConfig';
import { serviceLocator } from '@/core/serviceLocator';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

/** An environment file with every key start-up reads. */
export const STARTUP_ENV = [
  'baseUrl=http://localhost:8787/',
  'gcloudKey=g.json',
  'isEncrypted=false',
  'secretKey=s.json',
  'sendbirdAppID=APP',
  'sendbirdApiToken=token',
  'pinSitSHA=',
  'pinUatSHA=',
  'pingPreProdSHA=',
  'pinProdSHA=',
].join('\n');

/** A process before start-up: no services, no configuration, no root, the environment file in place, quiet console. */
export function resetBeforeStartup(): void {
  serviceLocator.reset();
  FlavorConfig.instance.reset();
  detachRootForTests();
  (platform() as FakePlatform).assets.files.set('.env.prod', STARTUP_ENV);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
}
