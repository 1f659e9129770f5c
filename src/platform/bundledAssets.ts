/** Text assets shipped with the build, by file name. */
export const bundledTextAssets: Record<string, number> = {
  '.env.sit': require('../../assets/env/.env.sit'),
  '.env.uat': require('../../assets/env/.env.uat'),
  '.env.preprod': require('../../assets/env/.env.preprod'),
  '.env.prod': require('../../assets/env/.env.prod'),
};
