// The cloud credentials over the platform's `fetch`: all a start must fetch before its first frame when its kept
// credentials are missing or stale. No HTTP client library comes with them: the plain client (axios) is
// `plainHttpServices.ts`, the REST client with its interceptors and payload cipher the network module.
export { fetchCloudStorageToken, fetchEncryptionKey } from '@/network/cloud/cloudCredentials';
