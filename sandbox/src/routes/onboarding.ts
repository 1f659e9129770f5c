// The registration steps around the documents; each answer moves the driver's onboarding step:
//   POST api/v1/qlm/pdpa                      the background-check consent {"accept"}; 1000
//   GET  api/v1/qlm/termsandconditions        the terms text ("\n" pairs as line breaks, a link and an e-mail)
//   POST api/v1/qlm/termsandconditions        {"accept"}: 200 with new tokens, or 406 (termsReply)
//   GET  api/v1/qlm/driver/contact            the stored contact (the whole body)
//   POST api/v1/qlm/driver/contact            the contact; 400 with 2003 for "taken@example.com"
//   POST api/v1/qlm/driver/contact/emergency  the emergency contact; 400 for the driver's own number
// The registration's consent texts (GET api/v1/qlm/pdpa/consent without a query) are `registrationConsentTexts`.
import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { EMAIL_IN_USE } from '../onboardingState';

/**
 * Answers the registration steps around the documents and keeps what the client sent. Each POST
 * first checks the body's shape (422 if wrong), then records the body in the shared
 * `state.onboarding`, and only afterwards picks the answer, so well-formed bodies are recorded
 * even when the answer is an error. Steps that succeed write the driver's next onboarding step to
 * the account in `state.pin`. The driver comes from `request.driverSession`, which must be set
 * before these handlers run.
 */
const CONTACT_KEYS = [
  'email',
  'ref_code',
  'house_no',
  'village_no',
  'street',
  'city',
  'district',
  'subdistrict',
  'postcode',
] as const;
const EMERGENCY_KEYS = ['name', 'phone_number_primary', 'phone_number_secondary', 'relationship'] as const;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand before the handlers
 * read keys.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Compares position by position, so the same keys in another order fail. The length test is needed
 * because `every` only walks the expected keys and would let extra ones at the end through. Values
 * aren't looked at.
 */
const hasKeysInOrder = (body: Record<string, unknown>, keys: readonly string[]) => {
  const given = Object.keys(body);
  return given.length === keys.length && keys.every((key, i) => given[i] === key);
};

/**
 * The first body has a script and onclick handlers that set the document title to "ran", so a page
 * that executes them shows it; the second has formatting tags only.
 */
const CONSENT_TEXTS = [
  {
    consentType: '001',
    header: 'ความยินยอมเพื่อวัตถุประสงค์ทางการตลาด',
    body:
      '<h3>การใช้ข้อมูลส่วนบุคคลเพื่อการตลาด</h3>' +
      '<p>ข้าพเจ้ายินยอมให้บริษัท<b>เก็บรวบรวม ใช้</b>ข้อมูลส่วนบุคคลของข้าพเจ้า เพื่อนำเสนอ<i>สิทธิประโยชน์</i>และข่าวสาร&nbsp;&amp;&nbsp;โปรโมชั่น</p>' +
      '<ul><li>ข้อมูลการติดต่อ</li><li>ข้อมูลการใช้บริการ</li></ul>' +
      '<p onclick="document.title=\'ran\'">อ่านนโยบายความเป็นส่วนตัวได้ที่ <a href="http://localhost:8787/maps/privacy" onclick="document.title=\'ran\'">นโยบายความเป็นส่วนตัว</a></p>' +
      '<script>document.title="ran"</script><img src="http://localhost:8787/none.png" alt="banner">' +
      '<p>ติดต่อเจ้าหน้าที่คุ้มครองข้อมูล <a href="mailto:dpo@quillmore.example.com">dpo@quillmore.example.com</a></p>',
  },
  {
    consentType: '002',
    header: 'ความยินยอมในการเปิดเผยข้อมูลเพื่อวัตถุประสงค์ทางการตลาด',
    body:
      '<p>ข้าพเจ้ายินยอมให้บริษัท<u>เปิดเผย</u>ข้อมูลส่วนบุคคลของข้าพเจ้าแก่บริษัทในเครือและพันธมิตรทางธุรกิจ เพื่อนำเสนอผลิตภัณฑ์และบริการที่อาจเป็นประโยชน์</p>' +
      '<ol><li>บริษัทในเครือ</li><li>พันธมิตรทางธุรกิจ</li></ol>',
  },
];

/** The registration's consent load: the texts of both consents, each with a header and an HTML body. */
export function registrationConsentTexts(ctx: SandboxContext): Record<string, unknown> {
  // `consentEntries` cuts the list from the end: 0 gives an empty `consentInfo`, 1 only type 001,
  // 2 both. The header also serves as the consent's name and the content's title.
  const entries = CONSENT_TEXTS.slice(0, ctx.state.onboarding.consentEntries).map((text) => ({
    consentType: text.consentType,
    consentVersion: 1,
    consentName: text.header,
    startDate: '2024-01-01',
    endDate: '2099-12-31',
    header: text.header,
    body: text.body,
    content: { contentSubType: 'html', title: text.header, body: text.body, metaData: '' },
    industryInfo: [],
    objectiveInfo: [],
  }));
  return ok({ channelCode: 'DRIVER', customerId: 'driver', consentInfo: entries });
}

/**
 * Each paragraph ends in a backslash followed by the letter n, two characters rather than a real
 * line break, so the reader of the text has to convert them. The generated paragraphs run from 5
 * to 18, following the four written out.
 */
const TERMS = {
  title: 'ข้อกำหนดและเงื่อนไข',
  sub_title: 'การใช้บริการแอปพลิเคชันสำหรับผู้ขับ',
  content: [
    '1. ผู้ขับตกลงปฏิบัติตามข้อกำหนดและเงื่อนไขการใช้บริการนี้\\n',
    '2. ผู้ขับต้องมีใบอนุญาตขับรถสาธารณะที่ยังไม่หมดอายุ และรักษาความปลอดภัยของผู้โดยสารตลอดการเดินทาง\\n',
    '3. บริษัทอาจเปลี่ยนแปลงข้อกำหนดเหล่านี้ได้ โดยจะแจ้งให้ทราบล่วงหน้าผ่านแอปพลิเคชัน\\n',
    '4. รายละเอียดเพิ่มเติมดูได้ที่ http://localhost:8787/maps/terms หรือสอบถาม support@quillmore.example.com\\n',
    ...Array.from(
      { length: 14 },
      (_, i) =>
        `${i + 5}. ข้อกำหนดเพิ่มเติมข้อที่ ${i + 5} ว่าด้วยการให้บริการ การรับงาน การชำระเงิน และการดูแลข้อมูลส่วนบุคคลของผู้โดยสาร ซึ่งผู้ขับต้องอ่านและทำความเข้าใจก่อนยืนยัน\\n`,
    ),
  ].join(''),
};

export const onboardingRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;
    const onboarding = state.onboarding;
    // Changes the account that `state.pin` holds for the driver, so the step outlives the request.
    const moveStep = (driverId: number, step: string) => {
      state.pin.account(driverId).onboardingStep = step;
    };

    app.post('/api/v1/qlm/pdpa', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.accept !== 'boolean')
        return fail(reply, 422, 4220, 'the body is {"accept": bool}');
      onboarding.backgroundAnswers.push(body);
      // A refusal is recorded and gets the same success answer, but the driver stays on the
      // current step.
      if (body.accept) moveStep(request.driverSession!.driverId, 'UPLOAD_DOCUMENT');
      return ok({ status: { code: 1000, message: 'Success', header: 'success' }, data: 'recorded' });
    });

    app.get('/api/v1/qlm/termsandconditions', async () => ok(TERMS, 200));

    app.post('/api/v1/qlm/termsandconditions', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.accept !== 'boolean')
        return fail(reply, 422, 4220, 'the body is {"accept": bool}');
      onboarding.termsAnswers.push(body);
      const driverId = request.driverSession!.driverId;
      // Both special replies return before the step moves and before a session is created, so the
      // driver can send the terms again. 406 goes to `ok`, which gets no reply object, so the HTTP
      // status isn't set here.
      if (onboarding.termsReply === 'declined') return ok(undefined, 406, 'Terms declined');
      if (onboarding.termsReply === 'noToken') return ok({ access_token: 'only-one' }, 200, 'Success');
      moveStep(driverId, 'EKYC');
      // Accepting the terms gives the client a fresh token pair, made for the same driver.
      const session = state.createSession(driverId);
      return ok({ access_token: session.accessToken, refresh_token: session.refreshToken }, 200, 'Success');
    });

    app.get('/api/v1/qlm/driver/contact', async (request, reply) => {
      const driverId = request.driverSession!.driverId;
      const saved = onboarding.contacts.get(driverId);
      // A contact saved through the POST wins over the one in the driver's profile; 404 is left
      // for drivers with neither.
      if (saved) return saved;
      const profileContact = state.drivers.get(driverId)?.profile.contact;
      if (!isObject(profileContact)) return fail(reply, 404, 4040, 'No contact yet');
      return profileContact;
    });

    app.post('/api/v1/qlm/driver/contact', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || !hasKeysInOrder(body, CONTACT_KEYS))
        return fail(reply, 422, 4220, `the body's keys are ${CONTACT_KEYS.join(', ')}, in this order`);
      onboarding.contactSaves.push(body);
      // From here on a failure leaves the stored contact and the step alone, though the attempt is
      // already in `contactSaves`.
      if (body.email === EMAIL_IN_USE) return fail(reply, 400, 2003, 'Email is already in use');
      if (onboarding.contactReply === 'serverError') return fail(reply, 500, 5000, 'ระบบขัดข้อง');
      const driverId = request.driverSession!.driverId;
      // The ids are added to the keys the client sent, and the same object is stored and returned,
      // so a later GET gives what this save answered. Saving again replaces the earlier contact.
      const saved = { ...body, driver_id: driverId, contact_id: 501 };
      onboarding.contacts.set(driverId, saved);
      moveStep(driverId, 'EMERGENCY_CONTACT');
      return saved;
    });

    app.post('/api/v1/qlm/driver/contact/emergency', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || !hasKeysInOrder(body, EMERGENCY_KEYS))
        return fail(reply, 422, 4220, `the body's keys are ${EMERGENCY_KEYS.join(', ')}, in this order`);
      onboarding.emergencyContacts.push(body);
      const driverId = request.driverSession!.driverId;
      const own = state.drivers.get(driverId)?.phoneNumber;
      // Either number is enough to refuse, and the step doesn't move.
      if (body.phone_number_primary === own || body.phone_number_secondary === own)
        return fail(reply, 400, 4000, 'not allow use driver phone number for emergency contact');
      if (onboarding.emergencyReply === 'serverError') return fail(reply, 500, 5000, 'ระบบขัดข้อง');
      // Sits between the two error replies on purpose of order: "serverError" returns before the
      // move and keeps the step, while "noClass" answers 400 with the driver already at
      // TRAINING_APPOINTMENT.
      moveStep(driverId, 'TRAINING_APPOINTMENT');
      if (onboarding.emergencyReply === 'noClass')
        return fail(reply, 400, 4000, "The driver hasn't joined any classes yet");
      return ok(undefined, 200, 'Success');
    });
  },
};
