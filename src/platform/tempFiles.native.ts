import type { FormFileValue, TempFiles } from './types';

class DeviceTempFiles implements TempFiles {
  async delete(uri: string): Promise<void> {
    // Loaded at the first delete; idempotent: a file already gone is no failure.
    const { deleteAsync } = await import('expo-file-system/legacy');
    await deleteAsync(uri, { idempotent: true });
  }

  // React Native's FormData streams the file from its URI.
  async formFile(uri: string, fileName: string, contentType: string): Promise<FormFileValue> {
    return { uri, name: fileName, type: contentType };
  }
}

export function createTempFiles(): TempFiles {
  return new DeviceTempFiles();
}
