/*
 * Runs the installed biometric hooks against a simulated native side, first through the start-up
 * object and then through an app resume. The sign-in services are a fake that counts sign-outs, so
 * a changed enrolment shows as exactly one.
 */
import { installBiometricHooks } from './installBiometricHooks';
import { serviceLocator } from '@/core/serviceLocator';
import { signInServicesKey } from '@/domain/signInServices';
import { BIOMETRIC_CHANGE_CHANNEL } from '@/native/channels';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { appLifecycleHooks, handleAppLifecycleChange } from '@/navigation/appLifecycleHandler';
import { FakeSignInServices } from '@/testing/appHarness';
import { flushPromises, setUpSessionStores } from '@/testing/sessionFixture';

/**
 * Installing writes into this shared object, so a copy taken at load is assigned back after each
 * test.
 */
const saved = { ...appLifecycleHooks };
afterEach(() => Object.assign(appLifecycleHooks, saved));

it('start-up and every return to the foreground keep the token, then check the enrolment', async () => {
  await setUpSessionStores();
  const services = new FakeSignInServices();
  serviceLocator.registerSingleton(signInServicesKey, services);
  const startup: { verifyBiometricsUnchanged?: () => Promise<void> } = {};
  installBiometricHooks(startup);

  await startup.verifyBiometricsUnchanged!();
  expect(services.signOuts).toBe(0);

  simulatedNativeSide().settings.biometricCheck = 'changed';
  handleAppLifecycleChange('resumed');
  await flushPromises(10);
  // The first 'check' is the start-up one; the resume adds 'get_token' and then its own 'check'.
  expect(simulatedNativeSide().commands(BIOMETRIC_CHANGE_CHANNEL)).toEqual(['check', 'get_token', 'check']);
  expect(services.signOuts).toBe(1);
});
