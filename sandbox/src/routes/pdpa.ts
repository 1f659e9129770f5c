// Personal-data consents and the code-confirmed profile changes:
//   GET  api/v1/qlm/pdpa/consent?consent_type=001|002  the driver's current value of that consent
//   PUT  api/v1/qlm/pdpa/consent   a consent change with its code {"otpCode", "consent"}; 1000 when it took effect
//   POST api/v1/qlm/pdpa/consent   the registration's list of consent choices; 1000
//   POST api/v2/qlm/driver/check-change-phone-number   a code for a new number; 400 {status: {code: 2003}} when it is in use
//   PUT  api/v1/qlm/driver/me      a personal-data change with its code (14 keys); 200 when it took effect
//                                  (the 11-key save without a code is profile.ts's)
import type { FastifyReply } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { NUMBER_IN_USE, type ConfirmReply } from '../pdpaState';
import { issuedCode } from './auth';
import { registrationConsentTexts } from './onboarding';
import { isProfileSave, saveProfile } from './profile';

const CONSENT_NAMES: Record<string, string> = {
  '001': 'ความยินยอมเพื่อวัตถุประสงค์ทางการตลาด',
  '002': 'ความยินยอมในการเปิดเผยข้อมูลเพื่อวัตถุประสงค์ทางการตลาด',
};

const PROFILE_KEYS = [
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
  'otp_code',
  'ref',
  'transid',
] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function consentEntry(type: string, given: boolean): Record<string, unknown> {
  return {
    consentType: type,
    consentVersion: 1,
    consentName: CONSENT_NAMES[type],
    consentStatus: given,
    content: {
      contentSubType: 'html',
      title: CONSENT_NAMES[type],
      body: `<p>ข้าพเจ้ายินยอมให้ใช้ข้อมูลส่วนบุคคลเพื่อ${CONSENT_NAMES[type]}</p>`,
    },
    industryInfo: [],
    objectiveInfo: [],
  };
}

/**
 * Checks the code of a confirmation against the one issued to `phone`: the
 * issued ref and transid must match and the code be the sandbox's code.
 */
function codeMatches(ctx: SandboxContext, check: Record<string, unknown>, phone: unknown): boolean {
  const issued = typeof check.ref === 'string' ? ctx.state.issuedOtps.get(check.ref) : undefined;
  return (
    issued !== undefined &&
    issued.transid === check.transid &&
    issued.phone === phone &&
    check.otp_code === ctx.state.otp.code
  );
}

/** The answers every confirmation shares; undefined lets the real check run. */
async function scriptedReply(
  ctx: SandboxContext,
  reply: FastifyReply,
  mode: ConfirmReply,
): Promise<FastifyReply | Record<string, unknown> | undefined> {
  switch (mode) {
    case 'wrongCode':
      return fail(reply, 400, 4002, 'OTP is invalid');
    case 'serverError':
      return fail(reply, 500, 5000, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง');
    case 'timeout':
      await ctx.delay(65_000);
      return fail(reply, 504, 504, 'Gateway timeout');
    default:
      return undefined;
  }
}

export const pdpaRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;
    const pdpa = state.pdpa;

    app.get('/api/v1/qlm/pdpa/consent', async (request) => {
      const { consent_type: type } = request.query as { consent_type?: string };
      // Without a type it is the registration's load of both consent texts.
      if (type === undefined) return registrationConsentTexts(ctx);
      const types = type === undefined ? [...pdpa.consents.keys()] : [type].filter((t) => pdpa.consents.has(t));
      return ok({
        channelCode: 'DRIVER',
        customerId: String(request.driverSession!.driverId),
        consentInfo: types.map((t) => consentEntry(t, pdpa.consents.get(t)!)),
      });
    });

    app.put('/api/v1/qlm/pdpa/consent', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || !isObject(body.otpCode) || !Array.isArray(body.consent))
        return fail(reply, 422, 4220, 'the body is {"otpCode": {...}, "consent": [...]}');
      pdpa.consentChanges.push(body);
      const scripted = await scriptedReply(ctx, reply, pdpa.consentReply);
      if (scripted) return scripted;
      if (pdpa.consentReply === 'refused') return ok(undefined, 4005, 'Consent change refused');
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (!codeMatches(ctx, body.otpCode, driver?.phoneNumber)) return fail(reply, 400, 4002, 'OTP is invalid');
      for (const change of body.consent) {
        if (!isObject(change) || typeof change.consentType !== 'string' || typeof change.consentStatus !== 'boolean')
          return fail(reply, 422, 4220, 'each consent is {"consentType", "consentVersion", "consentStatus"}');
        pdpa.consents.set(change.consentType, change.consentStatus);
      }
      state.issuedOtps.delete(body.otpCode.ref as string);
      return ok(undefined, 1000, 'Success');
    });

    app.post('/api/v1/qlm/pdpa/consent', async (request, reply) => {
      if (!Array.isArray(request.body)) return fail(reply, 422, 4220, 'the body is a list of consent choices');
      pdpa.consentSubmissions.push(request.body);
      state.pin.account(request.driverSession!.driverId).onboardingStep = 'ONBOARDING_INFO_CONSENT';
      return ok(undefined, 1000, 'Success');
    });

    app.post('/api/v2/qlm/driver/check-change-phone-number', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const phone = body.phone_number;
      if (typeof phone !== 'string' || !/^0[0-9]{9}$/.test(phone))
        return fail(reply, 422, 4220, 'phone_number is ten digits beginning with 0');
      const owner = state.driverByPhone(phone);
      if (phone === NUMBER_IN_USE || (owner && owner.driverId !== request.driverSession!.driverId))
        // This refusal carries its code in the envelope's status, not in a top-level "statusCode".
        return reply
          .code(400)
          .send({ status: { code: 2003, header: 'error', message: 'Phone number is already in use' } });
      return ok(issuedCode(ctx, phone, false));
    });

    app.put('/api/v1/qlm/driver/me', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (isProfileSave(body)) return saveProfile(ctx, request, reply, body);
      const keys = Object.keys(body);
      if (keys.length !== PROFILE_KEYS.length || PROFILE_KEYS.some((key, i) => keys[i] !== key))
        return fail(
          reply,
          400,
          4000,
          `the body's keys are ${PROFILE_KEYS.join(', ')} (or the first 11), in this order`,
        );
      pdpa.profileUpdates.push(body);
      const scripted = await scriptedReply(ctx, reply, pdpa.profileUpdateReply);
      if (scripted) return scripted;
      if (pdpa.profileUpdateReply === 'refused') return ok(undefined, 4000, 'ข้อมูลไม่ถูกต้อง กรุณาตรวจสอบอีกครั้ง');
      if (!codeMatches(ctx, body, body.phone_number)) return fail(reply, 400, 4002, 'OTP is invalid');
      const driver = state.drivers.get(request.driverSession!.driverId);
      if (driver && typeof body.phone_number === 'string') driver.phoneNumber = body.phone_number;
      state.issuedOtps.delete(body.ref as string);
      return ok(undefined, 200, 'Profile updated');
    });
  },
};
