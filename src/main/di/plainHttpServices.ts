// The plain client (axios without interceptors) and the blockage file read over it: the splash's first check needs
// them, the first frame does not.
export { createPlainHttpClient } from '@/network/plainHttp';
export { createBlockageFileClient } from '@/network/blockageFileClient';
