// The cloud credentials over the plain client: all a start must fetch before its first frame when its kept
// credentials are missing or stale. The REST client with its interceptors and payload cipher stays in the
// network module, which a first frame does not wait for.
export { createPlainHttpClient } from '@/network/plainHttp';
export { createBlockageFileClient } from '@/network/blockageFileClient';
export { fetchCloudStorageToken, fetchEncryptionKey } from '@/network/cloud/cloudCredentials';
