/*
 * Reads a bundled text asset by fetching its web address; an unknown name throws before any
 * request.
 */
import { bundledTextAssets } from './bundledAssets';
import type { AssetLoader } from './types';
import { webAssetUrl } from './webAssetUrl';

export class WebAssetLoader implements AssetLoader {
  async loadText(name: string): Promise<string> {
    const moduleId = bundledTextAssets[name];
    if (moduleId === undefined) throw new Error(`Asset ${name} is not bundled`);
    const response = await fetch(webAssetUrl(name, moduleId));
    // fetch resolves on a 404 too; without this check an error page would be returned as the
    // asset's text.
    if (!response.ok) throw new Error(`Asset ${name} could not be loaded (${response.status})`);
    return response.text();
  }
}

export function createAssetLoader(): AssetLoader {
  return new WebAssetLoader();
}
