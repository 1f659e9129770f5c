// The start checks of the app: the minimum-version check and the server-side configuration.
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { objectText, type SandboxState } from '../state';

/** Validation replies the mobile number page knows, and how they are sent. */
export const VALIDATION_REPLIES = [
  'auto',
  'success',
  'notRegistered',
  'otpLimit',
  'suspended',
  'serverError',
  'timeout',
  'emptyData',
] as const;
export type ValidationReply = (typeof VALIDATION_REPLIES)[number];

export interface StartupSettings {
  /** Versions below this one are outdated. */
  minimumVersion: string;
  /** Answer every version check as outdated. */
  outdated: boolean;
  /** The "code" of the version check (anything but 200 counts as outdated in the app). */
  versionCode: number;
  jobSuspension: { title: string; message: string } | null;
  validationReply: ValidationReply;
  /** Refusals travel in the envelope's status (HTTP 200) or as an HTTP error with {"statusCode"}. */
  validationVia: 'http' | 'envelope';
}

export const DEFAULT_STARTUP_SETTINGS: StartupSettings = {
  minimumVersion: '1.0.0',
  outdated: false,
  versionCode: 200,
  jobSuspension: { title: 'ระงับการรับงานชั่วคราว', message: 'ระบบปิดปรับปรุงเวลา 02.00 - 04.00 น.' },
  validationReply: 'auto',
  validationVia: 'http',
};

// Kept among the sandbox's objects, so /__sandbox/reset puts them back to the defaults too.
const SETTINGS_KEY = '__sandbox/startup-settings.json';

export function readStartupSettings(state: SandboxState): StartupSettings {
  const stored = state.objects.get(SETTINGS_KEY);
  if (!stored) return { ...DEFAULT_STARTUP_SETTINGS };
  return { ...DEFAULT_STARTUP_SETTINGS, ...(JSON.parse(objectText(stored)) as Partial<StartupSettings>) };
}

export function writeStartupSettings(state: SandboxState, changes: Partial<StartupSettings>): StartupSettings {
  const next = { ...readStartupSettings(state), ...changes };
  state.putObject('__sandbox', 'startup-settings.json', next, false);
  return next;
}

/** -1, 0 or 1 for dotted version texts ("1.10.0" is above "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export const startupRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    // No envelope: {"code", "isValidAppVersion"} at the top of the body.
    app.get('/api/v1/qlm/appversion/validate', async (request: FastifyRequest) => {
      const settings = readStartupSettings(state);
      const version = String((request.query as Record<string, unknown>).version ?? '');
      const valid = !settings.outdated && version !== '' && compareVersions(version, settings.minimumVersion) >= 0;
      return { code: settings.versionCode, isValidAppVersion: valid };
    });

    app.get('/api/v1/qlm/configs', async () => {
      const { jobSuspension } = readStartupSettings(state);
      return ok(jobSuspension ? { job_suspend_time: { instance: jobSuspension } } : {});
    });
  },
};
