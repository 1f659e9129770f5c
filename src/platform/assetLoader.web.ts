import { Asset } from 'expo-asset';

import { bundledTextAssets } from './bundledAssets';
import type { AssetLoader } from './types';

export class WebAssetLoader implements AssetLoader {
  async loadText(name: string): Promise<string> {
    const moduleId = bundledTextAssets[name];
    if (moduleId === undefined) throw new Error(`Asset ${name} is not bundled`);
    const response = await fetch(Asset.fromModule(moduleId).uri);
    if (!response.ok) throw new Error(`Asset ${name} could not be loaded (${response.status})`);
    return response.text();
  }
}

export function createAssetLoader(): AssetLoader {
  return new WebAssetLoader();
}
