/** One change of the driver's online status as the server recorded it. */
import { DecodingError, JsonReader } from '@/core/decoding';
import { OnlineStatus } from '@/domain/models/enums';
import { localDateOfInstant } from '@/ui/dates/isoDateTime';

export interface OnlineStatusEvent {
  /** Increasing with time: events are ordered by it. */
  readonly id: number;
  readonly status: OnlineStatus;
  /** Local time of the change. */
  readonly createdAt: Date;
}

export function decodeOnlineStatusEvent(json: unknown, where = 'OnlineStatusEvent'): OnlineStatusEvent {
  const r = new JsonReader(json, where);
  const id = r.id('id');
  const code = r.int('status');
  const status = code === 1 ? OnlineStatus.online : code === 0 ? OnlineStatus.offline : undefined;
  if (status === undefined) throw new DecodingError(`${where}.status`, '1 or 0', code);
  let createdAt: Date;
  try {
    createdAt = localDateOfInstant(r.string('created_at'));
  } catch (error) {
    if (error instanceof DecodingError) throw error;
    throw new DecodingError(`${where}.created_at`, 'an ISO 8601 date-time', r.json.created_at);
  }
  return { id, status, createdAt };
}

export function onlineStatusEventToJson(event: OnlineStatusEvent): Record<string, unknown> {
  return { id: event.id, status: event.status.value, created_at: event.createdAt.toISOString() };
}
