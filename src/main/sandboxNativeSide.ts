import { FlavorConfig } from '@/config/envConfig';
import { followSandbox } from '@/native/nativeTransport';

/** Sandbox builds in a browser: the simulated native side follows the sandbox (after the environment is loaded). */
export function followSandboxNativeSideIfConfigured(): void {
  const address = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.nativeSimulatorUrl : undefined;
  if (address) followSandbox(address);
}
