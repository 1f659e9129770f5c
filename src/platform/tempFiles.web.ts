import type { FormFileValue, TempFiles } from './types';

/** The browser's captures are data URIs in memory: nothing is written, nothing to delete. */
class BrowserTempFiles implements TempFiles {
  async delete(): Promise<void> {}

  async size(uri: string): Promise<number> {
    return (await (await fetch(uri)).blob()).size;
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  }

  async formFile(uri: string, _fileName: string, contentType: string): Promise<FormFileValue> {
    const bytes = await (await fetch(uri)).arrayBuffer();
    return new Blob([bytes], { type: contentType });
  }
}

export function createTempFiles(): TempFiles {
  return new BrowserTempFiles();
}
