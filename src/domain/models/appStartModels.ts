/*
 * Turns two untyped server answers into typed records through `JsonReader`. Each decoder passes on
 * a `where` path, so an error can name the field that failed. The version check insists on its
 * flag, while the suspension notice is decoded level by level and may stop at any of them.
 */
import { DecodingError, JsonReader } from '@/core/decoding';

/** Answer of the version check, read from the top of the body (no envelope). */
export interface AppVersionCheck {
  code: number;
  isValidAppVersion: boolean;
}

export function decodeAppVersionCheck(json: unknown, where = 'AppVersionCheck'): AppVersionCheck {
  const r = new JsonReader(json, where);
  const code = r.int('code');
  const isValidAppVersion = r.optBool('isValidAppVersion');
  // A missing flag is an error, not false: read as false, an incomplete answer would look like a
  // rejected app version.
  if (isValidAppVersion === undefined) {
    throw new DecodingError(`${where}.isValidAppVersion`, 'a bool', r.json.isValidAppVersion);
  }
  return { code, isValidAppVersion };
}

export interface JobSuspensionNotice {
  title?: string;
  message?: string;
}

export interface JobSuspensionTime {
  instance?: JobSuspensionNotice;
}

/** The job-suspension notice of the server-side configuration; every level may be absent. */
export interface JobSuspension {
  jobSuspendTime?: JobSuspensionTime;
}

function decodeNotice(json: unknown, where: string): JobSuspensionNotice {
  const r = new JsonReader(json, where);
  return { title: r.optString('title'), message: r.optString('message') };
}

function decodeTime(json: unknown, where: string): JobSuspensionTime {
  const r = new JsonReader(json, where);
  return { instance: r.optObject('instance', decodeNotice) };
}

export function decodeJobSuspension(json: unknown, where = 'JobSuspension'): JobSuspension {
  const r = new JsonReader(json, where);
  // The server's key is in snake case and the field is not, so both spellings must stay.
  return { jobSuspendTime: r.optObject('job_suspend_time', decodeTime) };
}
