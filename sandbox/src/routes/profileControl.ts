// Test control of the profile's saves:
//   POST /__sandbox/profile  {saveReply?: ok | code1000 | serverError | timeout, emergencyReply?: (the same),
//                             bankContactReply?: ok | code2000Success | code1001 | serverError, deleteReply?: ok | code1000 |
//                             serverError | timeout, documents?: "demo", emergencyContact?: {the four texts}}
//   GET  /__sandbox/profile  the replies and every save received
//   GET  /messaging/R/ti/p/<handle>  a stand-in of the messaging service's add-friend page
import type { RouteModule } from '../context';
import { BANK_CONTACT_REPLIES, SAVE_REPLIES } from '../profileState';

/** The demo driver's documents on file, as the registration's forms write them ("today" is the sandbox clock). */
export function demoProfileDocuments(now: Date) {
  // Indexed by getMonth(), which counts from 0, so the twelve names must stay in calendar order.
  const thaiMonths = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];
  // Twenty days ahead of the given time, so the licence is still valid but close to its end
  // whenever the demo documents are made.
  const expiry = new Date(now.getTime() + 20 * 24 * 60 * 60 * 1000);
  // Writes the day with two digits, the Thai short month and the Buddhist year, which is the
  // common year plus 543. An expiry of 5 March 2026 becomes "05 มี.ค. 2569". The getters use the
  // process's local time zone, so the day can differ between machines near midnight.
  const licenceExpiry = `${String(expiry.getDate()).padStart(2, '0')} ${thaiMonths[expiry.getMonth()]} ${expiry.getFullYear() + 543}`;
  // The category number doubles as the file name: file(6) gives "drivers/1001/documents/6.jpg".
  const file = (id: number) => `drivers/1001/documents/${id}.jpg`;
  // Only the first entry's date moves with the clock; the other dates are fixed texts. Key
  // spelling and date format differ by category (expiration_date, expirationDate, expired_date),
  // so they can't be unified without changing what a reader of the documents gets.
  return [
    {
      category_id: 1,
      path: file(1),
      extra_data: {
        license_type: 'ใบอนุญาตขับรถส่วนบุคคล 5 ปี',
        is_private_license: true,
        license_number: '12345678',
        expiration_date: licenceExpiry,
      },
    },
    {
      category_id: 2,
      path: file(2),
      extra_data: {
        license_plates: '1กข 1234',
        province_name: 'กรุงเทพมหานคร',
        horse_power: '1800',
        vehicle_name_of_owner: 'สมชาย ใจดี',
        vehicle_name_of_owner_act_registration: 'บริษัท ควิลมอร์ จำกัด',
        vehicle_num: 'MR0AB12C345678901',
        number_passenger_seats: '4',
      },
    },
    {
      category_id: 6,
      path: file(6),
      extra_data: {
        vehicle_brand_name: 'อื่นๆ',
        other_vehicle_brand: 'Proton',
        vehicle_model_name: 'Saga',
        vehicle_color: 'ขาว',
      },
    },
    { category_id: 10, path: file(10), extra_data: { taxiSymbolNumber: 'ท 001234', expirationDate: '31 ธ.ค. 2569' } },
    { category_id: 4, path: file(4), extra_data: { expired_date: '2025-01-05' } },
  ];
}

export const profileControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const profile = state.profile;

    // The null fallback keeps emergencyContact in the JSON when the driver has none; an undefined
    // value would drop the key.
    app.get('/__sandbox/profile', async () => ({
      ...profile.view(),
      emergencyContact: state.demoDriver.bankContact.driver_emergency_contact ?? null,
    }));

    // Stands in for the messaging service's add-friend page that the help centre opens.
    app.get('/messaging/R/ti/p/:handle', async (request, reply) => {
      const { handle } = request.params as { handle: string };
      const safe = handle.replace(/[^@\w.-]/g, '');
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><meta charset="utf-8"><title>messaging</title><h1>เพิ่มเพื่อน ${safe}</h1>`);
    });

    // Each check runs before the first write, so a refused request changes nothing, even when its
    // other keys were good. A key that is left out keeps its present value.
    app.post('/__sandbox/profile', async (request, reply) => {
      const b = (request.body ?? {}) as Record<string, unknown>;
      const refuse = (message: string) => reply.code(400).send({ message });
      // The literal types from "as const" let the same three names index both the body here and
      // the profile further down.
      for (const key of ['saveReply', 'emergencyReply', 'deleteReply'] as const) {
        if (b[key] !== undefined && !SAVE_REPLIES.includes(b[key] as never))
          return refuse(`${key} is one of ${SAVE_REPLIES.join(', ')}`);
      }
      if (b.bankContactReply !== undefined && !BANK_CONTACT_REPLIES.includes(b.bankContactReply as never))
        return refuse(`bankContactReply is one of ${BANK_CONTACT_REPLIES.join(', ')}`);
      if (b.documents !== undefined && b.documents !== 'demo') return refuse('documents is "demo"');
      const emergencyKeys = ['name', 'phone_number_primary', 'phone_number_secondary', 'relationship'];
      const emergency = b.emergencyContact as Record<string, unknown> | undefined;
      // typeof null is also "object", so the null test has to come before the keys are read or
      // that read would throw. An array or a partial contact fails on its missing texts.
      if (
        emergency !== undefined &&
        (typeof emergency !== 'object' ||
          emergency === null ||
          !emergencyKeys.every((key) => typeof emergency[key] === 'string'))
      )
        return refuse(`emergencyContact is {${emergencyKeys.join(', ')}}, all texts`);
      // Replaces the whole contact instead of merging into it, and stores a copy so the state
      // doesn't share the request's object.
      if (emergency) state.demoDriver.bankContact.driver_emergency_contact = { ...emergency };
      for (const key of ['saveReply', 'emergencyReply', 'deleteReply'] as const) {
        // The cast only quiets the compiler; the list check at the top is what keeps unknown
        // replies out of the profile.
        if (b[key] !== undefined) profile[key] = b[key] as never;
      }
      if (b.bankContactReply !== undefined) profile.bankContactReply = b.bankContactReply as never;
      if (b.documents === 'demo') {
        const driverId = state.demoDriver.driverId;
        // The demo data holds extra_data as objects, while the document store is given JSON text,
        // so each one is serialised on the way in.
        for (const document of demoProfileDocuments(new Date())) {
          state.documents.add(driverId, {
            category_id: document.category_id,
            path: document.path,
            extra_data: JSON.stringify(document.extra_data),
            document_status: 1,
            document_manage: null,
            is_read: true,
          });
        }
      }
      return profile.view();
    });
  },
};
