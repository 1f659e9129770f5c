import type { CrashReporter } from './types';

/** The browser has no crash reporter; reports go to the console. */
export class ConsoleCrashReporter implements CrashReporter {
  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; reason?: string }) {
    console.error(`[crash report${options.fatal ? ', fatal' : ''}]`, error, stack ?? '');
  }

  async setCollectionEnabled(_enabled: boolean) {}
}

export function createCrashReporter(): CrashReporter {
  return new ConsoleCrashReporter();
}
