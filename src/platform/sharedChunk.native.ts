// The Android bundle is one file: there are no chunks to order.
export function installSharedChunkLoading(): void {}
