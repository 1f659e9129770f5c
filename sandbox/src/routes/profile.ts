// The profile's own saves:
//   PUT api/v1/qlm/driver/me (11 keys, no code)   the personal data with the number unchanged; body code 200
//   PUT api/v1/qlm/driver/contact/emergency        the emergency contact; an empty 200
// The 11-key body arrives at the PUT of pdpa.ts, which hands it here; the 14-key form stays there.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import type { SaveReply } from '../profileState';

/**
 * Stores a driver's personal data and emergency contact when no code is involved. The PUT handler
 * in pdpa.ts asks isProfileSave whether a body belongs here and then calls saveProfile; the
 * emergency contact has its own route. Both saves check the body, record it, apply the scripted
 * reply and only then write to the driver, so a save that is made to fail still shows among the
 * recorded ones.
 */
export const SAVE_KEYS = [
  'phone_number',
  'email',
  'gender',
  'birth_date',
  'house_no',
  'village_no',
  'street',
  'city',
  'district',
  'subdistrict',
  'postcode',
] as const;

/**
 * Null and arrays also have typeof "object", so both are ruled out by name.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body is exactly the eleven keys, in order. */
export function isProfileSave(body: unknown): boolean {
  if (!isObject(body)) return false;
  const keys = Object.keys(body);
  // The length test shuts out extra keys and the index test fixes the order. The same eleven keys
  // with email before phone_number are no profile save, and pdpa.ts then refuses them.
  return keys.length === SAVE_KEYS.length && SAVE_KEYS.every((key, i) => keys[i] === key);
}

/** The scripted failures every save shares; undefined lets the save go on. */
export async function scriptedSave(
  ctx: SandboxContext,
  reply: FastifyReply,
  mode: SaveReply,
): Promise<FastifyReply | Record<string, unknown> | undefined> {
  switch (mode) {
    // The returned envelope is truthy, so the caller stops here: the answer reads Success with
    // code 1000, but nothing is written.
    case 'code1000':
      return ok(undefined, 1000, 'Success');
    case 'serverError':
      return fail(reply, 500, 5000, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง');
    case 'timeout':
      await ctx.delay(65_000);
      return fail(reply, 504, 504, 'Gateway timeout');
    default:
      return undefined;
  }
}

/**
 * An empty text passes; a missing key or null does not.
 */
const texts = (body: Record<string, unknown>, keys: readonly string[]) =>
  keys.every((key) => typeof body[key] === 'string');

/** PUT driver/me without a code: the driver record and the bank-held contact take the new values. */
export async function saveProfile(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: Record<string, unknown>,
): Promise<FastifyReply | Record<string, unknown>> {
  const { state } = ctx;
  // Gender and birth_date may be null, so they are left out of the text test and checked on their
  // own below.
  const textKeys = SAVE_KEYS.filter((key) => key !== 'gender' && key !== 'birth_date');
  const gender = body.gender;
  if (
    !texts(body, textKeys) ||
    !(gender === null || (Number.isInteger(gender) && (gender as number) >= 0 && (gender as number) <= 2)) ||
    !(body.birth_date === null || typeof body.birth_date === 'string')
  )
    return fail(reply, 400, 4000, 'the texts are texts, gender 0–2 or null, birth_date a text or null');
  state.profile.saves.push(body);
  const scripted = await scriptedSave(ctx, reply, state.profile.saveReply);
  if (scripted) return scripted;
  const driver = state.drivers.get(request.driverSession!.driverId);
  if (driver) {
    // Spreading the old info first keeps fields the form does not carry. A null gender or
    // birth_date leaves the stored value standing: gender 1 stays 1 after null, while 0 replaces
    // it.
    const info = (driver.bankContact.driver_info ?? {}) as Record<string, unknown>;
    driver.bankContact.driver_info = {
      ...info,
      email: body.email,
      ...(gender === null ? {} : { gender }),
      ...(body.birth_date === null ? {} : { birth_date: body.birth_date }),
    };
    // The address goes to the profile's contact, and email is written to both records so that they
    // agree. The phone number is not written, as this save does not change it.
    const contact = (driver.profile.contact ?? {}) as Record<string, unknown>;
    driver.profile.contact = {
      ...contact,
      email: body.email,
      house_no: body.house_no,
      village_no: body.village_no,
      street: body.street,
      city: body.city,
      district: body.district,
      subdistrict: body.subdistrict,
      postcode: body.postcode,
    };
  }
  return ok(undefined, 200, 'Profile updated');
}

export const profileRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;

    app.put('/api/v1/qlm/driver/contact/emergency', async (request, reply) => {
      const body = request.body;
      const keys = ['name', 'phone_number_primary', 'phone_number_secondary', 'relationship'];
      // All four keys must be present, so a driver without a second number has to send an empty
      // text for it.
      if (!isObject(body) || !texts(body, keys))
        return fail(reply, 400, 4000, `the body is {${keys.join(', ')}}, all texts`);
      state.profile.emergencyUpdates.push(body);
      const scripted = await scriptedSave(ctx, reply, state.profile.emergencyReply);
      if (scripted) return scripted;
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (driver) {
        const previous = (driver.bankContact.driver_emergency_contact ?? {}) as Record<string, unknown>;
        driver.bankContact.driver_emergency_contact = { ...previous, ...body };
      }
      // Success has an empty body here, without the envelope that saveProfile answers with.
      return reply.code(200).send();
    });
  },
};
