export { installSharedChunkLoading } from './sharedChunk';
export { announceStartFetches } from './startFetches';
