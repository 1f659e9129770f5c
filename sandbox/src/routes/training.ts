// Training rounds of a new car driver and their booking: the rounds are made afresh for each request around
// today's Bangkok date; a booking writes the round into the application summary and moves the step on.
//   GET  /api/v1/qlm/trainings          the rounds: today on site, tomorrow online, in five days one full round
//                                       on site and one online round with five places left
//   POST /api/v1/qlm/trainings          {"training_id": integer}: 400 not an integer, 404 unknown, 409 full
//   GET  /__sandbox/training-form       the reservation form page the two-wheel card opens
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';

const HOUR = 60 * 60 * 1000;

/** 00:00 UTC of the Bangkok calendar day `offsetDays` from now. */
function bangkokDayStart(offsetDays: number, now: Date): number {
  const bangkok = new Date(now.getTime() + 7 * HOUR);
  return Date.UTC(bangkok.getUTCFullYear(), bangkok.getUTCMonth(), bangkok.getUTCDate() + offsetDays);
}

/** A Bangkok wall-clock hour of that day as UTC text ("…T02:00:00.000Z" for 09:00). */
function bangkokTime(offsetDays: number, hour: number, now: Date): string {
  return new Date(bangkokDayStart(offsetDays, now) + (hour - 7) * HOUR).toISOString();
}

export const TRAINING_IDS = { todayOnSite: 601, tomorrowOnline: 602, fullOnSite: 603, lastPlacesOnline: 604 } as const;

export function demoTrainings(now = new Date()): Record<string, unknown>[] {
  const onSite = { location: 'ศูนย์อบรมพญาไท', district: 'ราชเทวี', province: 'กรุงเทพมหานคร', is_online: 0 };
  const online = {
    meeting_id: '123 456 7890',
    passcode: 'quill2567',
    link_meeting: 'https://meet.example.com/training-602',
    is_online: 1,
  };
  const round = (id: number, day: number, from: number, to: number, total: number, taken: number) => ({
    training_id: id,
    from_date: bangkokTime(day, from, now),
    to_date: bangkokTime(day, to, now),
    training_team: 'ทีมอบรม',
    total_slot: total,
    register_slot: taken,
    status: 'PENDING',
    training_driver_status: null,
  });
  return [
    { ...round(TRAINING_IDS.todayOnSite, 0, 13, 16, 30, 12), ...onSite },
    { ...round(TRAINING_IDS.tomorrowOnline, 1, 9, 12, 20, 4), ...online },
    { ...round(TRAINING_IDS.fullOnSite, 5, 9, 12, 20, 20), ...onSite },
    {
      ...round(TRAINING_IDS.lastPlacesOnline, 5, 13, 16, 10, 5),
      ...online,
      link_meeting: 'https://meet.example.com/training-604',
    },
  ];
}

const formPage = `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>จองรอบอบรม</title></head>
<body><h1>แบบฟอร์มจองรอบอบรม</h1><p>Sandbox training reservation form.</p></body></html>`;

export const trainingRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    const driverOf = (request: FastifyRequest) => request.driverSession!.driverId;

    app.get('/api/v1/qlm/trainings', async () => ok(demoTrainings()));

    app.post('/api/v1/qlm/trainings', async (request, reply) => {
      const id = ((request.body ?? {}) as Record<string, unknown>).training_id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id))
        return fail(reply, 400, 4000, '"training_id" must be an integer');
      const round = demoTrainings().find((candidate) => candidate.training_id === id);
      if (!round) return fail(reply, 404, 4040, 'Training not found');
      if ((round.register_slot as number) >= (round.total_slot as number))
        return fail(reply, 409, 4090, 'Training is full');
      state.documents.summaryTraining = { ...round, register_slot: (round.register_slot as number) + 1 };
      state.pin.account(driverOf(request)).onboardingStep = 'SUMMARY';
      return ok(null);
    });
  },
};

/** Outside the service's API: the page behind the reservation form setting. */
export const trainingFormRoutes: RouteModule = {
  area: 'open',
  register(app) {
    app.get('/__sandbox/training-form', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(formPage),
    );
  },
};
