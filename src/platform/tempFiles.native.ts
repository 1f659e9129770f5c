/*
 * Measures, reads and deletes device files by URI and describes them for upload, loading
 * expo-file-system's legacy API only inside the methods that use it and keeping no state between
 * calls.
 */
import type { FormFileValue, TempFiles } from './types';

class DeviceTempFiles implements TempFiles {
  async delete(uri: string): Promise<void> {
    // Loaded at the first delete; idempotent: a file already gone is no failure.
    const { deleteAsync } = await import('expo-file-system/legacy');
    await deleteAsync(uri, { idempotent: true });
  }

  async size(uri: string): Promise<number> {
    const { getInfoAsync } = await import('expo-file-system/legacy');
    const info = await getInfoAsync(uri);
    if (!info.exists) throw new Error(`No file at ${uri.slice(uri.lastIndexOf('/') + 1)}`);
    return info.size;
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    const { readAsStringAsync, EncodingType } = await import('expo-file-system/legacy');
    const base64 = await readAsStringAsync(uri, { encoding: EncodingType.Base64 });
    // atob gives one character per byte, codes 0 to 255: "/9g=" becomes 255, 216.
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  }

  // React Native's FormData streams the file from its URI.
  async formFile(uri: string, fileName: string, contentType: string): Promise<FormFileValue> {
    return { uri, name: fileName, type: contentType };
  }
}

export function createTempFiles(): TempFiles {
  return new DeviceTempFiles();
}
