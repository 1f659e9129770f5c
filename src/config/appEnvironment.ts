/*
 * Ties each build environment to its file, chat channel suffix and attribution configuration, and
 * finds the member again from a file name.
 */
import { defineEnum, type MemberOf } from '@/core/enumeration';

/** Build environments; printed as "Flavor.<member>" like the logs expect. */
export const AppEnvironment = defineEnum('Flavor', {
  sit: { envFile: '.env.sit', chatChannelSuffix: '_sit', attribution: 'sit' as const },
  uat: { envFile: '.env.uat', chatChannelSuffix: '_uat', attribution: 'uat' as const },
  preprod: { envFile: '.env.preprod', chatChannelSuffix: '_preprod', attribution: 'uat' as const },
  prod: { envFile: '.env.prod', chatChannelSuffix: '', attribution: 'prod' as const },
});
export type AppEnvironment = MemberOf<typeof AppEnvironment>;

export function environmentForFile(fileName: string): AppEnvironment {
  // The match is exact: an unlisted name such as ".env.local" gives prod, not an error.
  return AppEnvironment.values.find((e) => e.value.envFile === fileName) ?? AppEnvironment.prod;
}
