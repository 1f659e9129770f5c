import { cloudModule } from './di/networkModule';
import { appLogger, errorText } from '@/core/logger';
import {
  CloudTokenRenewal,
  restoreKeptPayloadKey,
  restoreKeptStorageToken,
} from '@/network/cloud/keptCloudCredentials';

/**
 * A warm start takes both from the secure store while they are still good, without loading the cloud module;
 * only what is missing or stale is fetched, without the REST client.
 */
export async function restoreOrFetchCloudCredentials(renewal = new CloudTokenRenewal()): Promise<void> {
  const renew = () => {
    cloudModule
      .load()
      .then((cloud) => cloud.fetchCloudStorageToken(renewal))
      .catch((error: unknown) => appLogger.logError(`Cloud Storage token: ${errorText(error)}`));
  };
  const [tokenKept, keyKept] = await Promise.all([restoreKeptStorageToken(renewal, renew), restoreKeptPayloadKey()]);
  if (tokenKept && keyKept) return;
  const cloud = await cloudModule.load();
  await Promise.all([
    tokenKept ? undefined : cloud.fetchCloudStorageToken(renewal),
    keyKept ? undefined : cloud.fetchEncryptionKey(),
  ]);
}
