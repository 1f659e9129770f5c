import { readAppConfigExtra } from './appConfigExtra';

/**
 * Text assets shipped with the build, by file name: only the environment file
 * the build loads (the bundler picks it by APP_ENV, like the app config's
 * `extra.envFile`), so no build carries another environment's keys.
 */
export const bundledTextAssets: Record<string, number> = {
  [String(readAppConfigExtra().envFile ?? '.env.prod')]: require('app-environment-file'),
};
