import { deleteAsync } from 'expo-file-system/legacy';

import type { FormFileValue, TempFiles } from './types';

class DeviceTempFiles implements TempFiles {
  async delete(uri: string): Promise<void> {
    // Idempotent: a file already gone is no failure.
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
