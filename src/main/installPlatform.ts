/*
 * Builds the platform services and registers them for the app. The settings are passed as
 * functions, so each value is read when it is asked for: runStartup already uses platform() before
 * it loads the environment configuration.
 */
import { buildSettings } from '@/config/buildSettings';
import { FlavorConfig } from '@/config/envConfig';
import { createPlatformServices } from '@/platform/createPlatformServices';
import { setPlatformServices } from '@/platform/services';

/** Installs the real platform services, reading their settings from the app's configuration. */
export function installPlatformServices(): void {
  setPlatformServices(
    createPlatformServices({
      firebaseOptions: () => buildSettings().firebaseOptions,
      // Gives undefined until the flavor configuration is loaded, so an early call does not touch
      // its values.
      firebaseAuthEmulator: () =>
        FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.firebaseAuthEmulator : undefined,
      firestoreEmulator: () =>
        FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.firestoreEmulator : undefined,
      chatSandboxUrl: () => (FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.chatSandboxUrl : undefined),
      chatAppId: () => FlavorConfig.instance.values.sendbirdAppID,
      pushSimulatorUrl: () =>
        FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.pushSimulatorUrl : undefined,
    }),
  );
}
