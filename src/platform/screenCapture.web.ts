import type { ScreenCapture } from './types';

/** A browser page cannot keep screenshots out. */
export class NoScreenCaptureBlocking implements ScreenCapture {
  async prevent(_key: string): Promise<void> {}
  async allow(_key: string): Promise<void> {}
}

export function createScreenCapture(): ScreenCapture {
  return new NoScreenCaptureBlocking();
}
