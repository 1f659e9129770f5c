import { networkModule } from './di/networkModule';
import { appLogger, errorText } from '@/core/logger';
import {
  CloudTokenRenewal,
  restoreKeptPayloadKey,
  restoreKeptStorageToken,
} from '@/network/cloud/keptCloudCredentials';

/**
 * A warm start takes both from the secure store while they are still good, without loading the network module;
 * only what is missing or stale is fetched.
 */
export async function restoreOrFetchCloudCredentials(): Promise<void> {
  const renewal = new CloudTokenRenewal();
  const renew = () => {
    networkModule
      .load()
      .then((network) => network.fetchCloudStorageToken(renewal))
      .catch((error: unknown) => appLogger.logError(`Cloud Storage token: ${errorText(error)}`));
  };
  const [tokenKept, keyKept] = await Promise.all([restoreKeptStorageToken(renewal, renew), restoreKeptPayloadKey()]);
  if (tokenKept && keyKept) return;
  const network = await networkModule.load();
  await Promise.all([
    tokenKept ? undefined : network.fetchCloudStorageToken(renewal),
    keyKept ? undefined : network.fetchEncryptionKey(),
  ]);
}
