/*
 * Reads a bundled text asset by name: the name gives a module id, the asset is brought to a local
 * file, and that file is read as a string. An unknown name or a missing local file throws.
 */
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import { bundledTextAssets } from './bundledAssets';
import type { AssetLoader } from './types';

export class ExpoAssetLoader implements AssetLoader {
  async loadText(name: string): Promise<string> {
    const moduleId = bundledTextAssets[name];
    if (moduleId === undefined) throw new Error(`Asset ${name} is not bundled`);
    const asset = Asset.fromModule(moduleId);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`Asset ${name} has no local file`);
    return readAsStringAsync(asset.localUri);
  }
}

export function createAssetLoader(): AssetLoader {
  return new ExpoAssetLoader();
}
