// The owning bank and the service's bank calls:
//   GET  api/v1/qlm/vqb/authorize              {"status", "data": {"callbackUrl"}}: the bank's authorisation page
//                                              (a "vqbsandbox://" address when the bank's app is "missing")
//   POST api/v1/qlm/vqb/authCode {"authCode"}  an issued, unused code; else 400
//   GET  api/v1/qlm/driver/accounts            the three offered accounts, only after an accepted code
//   GET  api/v1/qlm/driver/accounts/{ref}      the account's detail with the bank's customer profile
//   POST api/v1/qlm/driver/accounts            binds the account (its six keys); writes "driver_vqb_account"
// Test control and the bank's own pages:
//   GET  /__sandbox/bank/authorize?state=…     the bank's Thai consent page: "อนุญาต" plays the return link
//   GET  /__sandbox/bank/store                 a stand-in for the bank app's store page
//   POST /__sandbox/native/link {url}          plays a link to the app's tabs (forged ones too)
//   POST /__sandbox/bank {app?, profile?, detailDelayMs?, listReply?, bindReply?}; GET /__sandbox/bank
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import type { RouteModule, SandboxContext } from '../context';
import { fail } from '../envelope';
import {
  BANK_ACCOUNTS,
  BANK_APPS,
  BANK_BIND_REPLIES,
  BANK_CUSTOMER,
  BANK_LIST_REPLIES,
  BANK_PROFILES,
  MISSING_APP_SCHEME,
  type BankApp,
  type BankBindReply,
  type BankListReply,
  type BankProfile,
} from '../bankState';

/** The channel of the app's simulated side on which another app's link arrives. */
export const INCOMING_LINK_CHANNEL = 'driverapp/incomingLinks';

/**
 * The exact key set of a bind request. The POST on driver/accounts compares the number of keys as
 * well as each name with this list, so a seventh key is refused just as a missing one is. The list
 * also supplies the wording of that 400 reply.
 */
const BIND_KEYS = ['accountNo', 'accountName', 'productType', 'productSubType', 'productCode', 'accountStatus'];
/**
 * Both extra tests matter: typeof gives 'object' for null and for arrays too, and either would
 * otherwise pass as a record of named fields.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Works in one pass, so the ampersand of an entity just written is not escaped a second time. The
 * non-null mark holds because the pattern matches only the five characters that the table has as
 * keys.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Answers with a bare message, for the test controls; the bank's service routes report their
 * errors through fail() with a status and a code instead.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

/**
 * Plays a bank that hangs: the reply is held for 65,000 ms, which is 65 seconds, and only then
 * ends as a 504. The caller has to return this promise, so that its handler does not go on to a
 * normal answer.
 */
async function timeout(ctx: SandboxContext, reply: FastifyReply): Promise<FastifyReply> {
  await ctx.delay(65_000);
  return fail(reply, 504, 504, 'Gateway timeout');
}

// The app's own Thai face, so the bank's pages read in a browser without Thai system fonts.
const FONT_FILE = join(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules/@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf',
);

/**
 * Wraps a bank page in the shared frame and styles. The title is escaped here but the body goes in
 * as finished HTML, so a caller must pass any value through escapeHtml before building the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>
@font-face{font-family:Kanit;src:url(/__sandbox/bank/kanit.ttf) format("truetype")}
body{font-family:Kanit,sans-serif;margin:0;background:#f3eefb;color:#2b2240}
header{background:#4b2885;color:#fff;padding:16px 20px;font-size:20px;font-weight:600}
main{padding:20px}.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:16px;border:1px solid #e3e4e8}
dt{color:#5c5f73;font-size:14px}dd{margin:0 0 10px;font-size:16px}
button{font-family:inherit;font-size:18px;padding:12px;border-radius:24px;width:100%;margin-top:12px;border:0}
.allow{background:#4b2885;color:#fff}.cancel{background:#fff;color:#4b2885;border:1px solid #4b2885}
</style></head><body><header>VQB</header><main>${body}</main></body></html>`;
}

/**
 * The calls build on each other: authorize opens an authorization, the consent page in
 * bankControlRoutes turns it into a code, authCode spends the code and links the driver, and only
 * then do the three account routes answer with data.
 */
export const bankRoutes: RouteModule = {
  area: 'service',
  register(app, ctx) {
    const { state } = ctx;
    // Taken once at registration, so the handlers keep this very object. Settings must be changed
    // in its fields; putting a new object into state.bank would not reach the routes.
    const bank = state.bank;

    app.get('/api/v1/qlm/vqb/authorize', async (request) => {
      const authorization = bank.newAuthorization();
      // The normal address repeats the Host header of the request, so the page opens under the
      // same host and port by which the client reached the service. With the app set to "missing"
      // the address has the other scheme and the consent page is not involved.
      const callbackUrl =
        bank.app === 'missing'
          ? `${MISSING_APP_SCHEME}?state=${authorization}`
          : `http://${request.headers.host}/__sandbox/bank/authorize?state=${authorization}`;
      return { status: 1000, data: { callbackUrl } };
    });

    app.post('/api/v1/qlm/vqb/authCode', async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      // An authCode that is no string is treated like an unknown one, and both end in the same 400
      // as a used code.
      const code = typeof body.authCode === 'string' ? bank.codes.get(body.authCode) : undefined;
      if (!code || code.used) return fail(reply, 400, 4001, 'Invalid authorization code');
      // Marked before the answer, so a second call with the same code gets the 400. The link made
      // next belongs to the driver and not to the code, and is what the account routes ask for.
      code.used = true;
      bank.linkedDrivers.add(request.driverSession!.driverId);
      return { status: 1000, data: { authCode: body.authCode } };
    });

    app.get('/api/v1/qlm/driver/accounts', async (request, reply) => {
      if (!bank.linkedDrivers.has(request.driverSession!.driverId))
        return fail(reply, 403, 4030, 'No bank authorization');
      // The setting is read on each request, after the link check, so an unlinked driver gets the
      // 403 whatever the setting is. "noData" leaves the data key out while "empty" sends an empty
      // list, two cases a client has to tell apart; any other value gives the account summaries.
      switch (bank.listReply) {
        case 'error':
          return fail(reply, 500, 5000, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง');
        case 'timeout':
          return timeout(ctx, reply);
        case 'noData':
          return { status: 1000 };
        case 'empty':
          return { status: 1000, data: [] };
        default:
          return { status: 1000, data: BANK_ACCOUNTS.map((account) => account.summary) };
      }
    });

    app.get('/api/v1/qlm/driver/accounts/:accountRef', async (request, reply) => {
      if (!bank.linkedDrivers.has(request.driverSession!.driverId))
        return fail(reply, 403, 4030, 'No bank authorization');
      const { accountRef } = request.params as { accountRef: string };
      const account = BANK_ACCOUNTS.find((a) => a.summary.accountRef === accountRef);
      if (!account) return fail(reply, 404, 4040, 'Account not found');
      // The delay may differ by account, so a test can make the detail of one account arrive after
      // that of another asked for later. At 0 the reply goes out without a wait.
      const delay = bank.detailDelayFor(accountRef);
      if (delay > 0) await ctx.delay(delay);
      const data: Record<string, unknown> = { accountInfo: account.accountInfo };
      // The key is added only for the "full" profile; with another setting the reply has no
      // profile key at all, rather than a null one.
      if (bank.profile === 'full') data.profile = BANK_CUSTOMER;
      return { status: 1000, data };
    });

    app.post('/api/v1/qlm/driver/accounts', async (request, reply) => {
      const driverId = request.driverSession!.driverId;
      if (!bank.linkedDrivers.has(driverId)) return fail(reply, 403, 4030, 'No bank authorization');
      const body = isObject(request.body) ? request.body : undefined;
      const keys = body ? Object.keys(body) : [];
      // Equal length plus every listed name present means exactly the six keys, in any order. Only
      // the names are tested here; the account number is looked up in the next step.
      if (!body || keys.length !== BIND_KEYS.length || !BIND_KEYS.every((key) => keys.includes(key)))
        return fail(reply, 400, 4000, `The bind request has the keys ${BIND_KEYS.join(', ')}`);
      const account = BANK_ACCOUNTS.find((a) => a.accountInfo.accountNo === body.accountNo);
      if (!account) return fail(reply, 400, 4002, 'Unknown account');
      // The set failures come after the request checks, so a malformed bind still gets its 400,
      // and before anything is stored, so a bind answered with an error or a timeout leaves
      // neither a binding nor a changed driver.
      if (bank.bindReply === 'error') return fail(reply, 500, 5000, 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง');
      if (bank.bindReply === 'timeout') return timeout(ctx, reply);
      // Must come before the driver's record is written, as account_id counts this entry: the
      // first binding gives 100 + 1 = 101, the second 102. The binding is kept even if the driver
      // has no record in state.drivers.
      bank.bindings.push(body);
      const driver = state.drivers.get(driverId);
      if (driver) {
        const type = account.accountInfo.productType as Record<string, string>;
        const status = account.accountInfo.accountStatus as Record<string, string>;
        // Builds a new bankContact that keeps the other entries and replaces an earlier
        // driver_vqb_account. Number and name come from the request, while the type and status
        // codes come from the offered account.
        driver.bankContact = {
          ...driver.bankContact,
          driver_vqb_account: {
            account_id: 100 + bank.bindings.length,
            account_no: body.accountNo,
            account_name: body.accountName,
            is_default: 1,
            product_type_code: type.code,
            account_status_code: status.code,
            account_status_description: status.description,
            driver_id: driverId,
          },
        };
      }
      return { status: 1000 };
    });
  },
};

/**
 * The pages and controls around the service calls. They work on the same bank state, so a setting
 * posted here shapes the next service reply, and allowing on the consent page issues the code
 * which authCode later accepts.
 */
export const bankControlRoutes: RouteModule = {
  area: 'open',
  register(app, { state }) {
    const bank = state.bank;
    // Notes the link before playing it, so playedLinks also holds links that nothing received. The
    // result of playNativeEvent goes back to the caller as the sign of delivery.
    const play = (url: string) => {
      bank.playedLinks.push(url);
      return state.playNativeEvent(INCOMING_LINK_CHANNEL, 'openUrl', { url });
    };
    // Turns a missing or non-object body into an empty one, so the handlers can read fields and
    // find undefined instead of failing.
    const body = (value: unknown) => (isObject(value) ? value : {});

    app.get('/__sandbox/bank/authorize', async (request, reply) => {
      const { state: authorization = '' } = request.query as { state?: string };
      reply.type('text/html; charset=utf-8');
      // The page only looks the authorization up and does not spend it, so it can be reloaded
      // until one of its two buttons is pressed. A missing state becomes an empty text and takes
      // the same lookup.
      if (!bank.authorizations.has(authorization))
        return reply.code(404).send(page('VQB', '<div class="card"><p>ไม่พบคำขอผูกบัญชีนี้</p></div>'));
      const c = BANK_CUSTOMER;
      const rows = [
        ['ชื่อ-นามสกุล', `${c.thaiTitle}${c.thaiFirstName} ${c.thaiLastName}`],
        ['เลขประจำตัวประชาชน', c.citizenID],
        ['บัญชีที่เปิดให้เลือก', `${BANK_ACCOUNTS.length} บัญชี`],
      ]
        .map(([label, value]) => `<dt>${escapeHtml(label!)}</dt><dd>${escapeHtml(value!)}</dd>`)
        .join('');
      // Both forms carry the authorization along, since the two POST routes know the request by
      // this field alone.
      const hidden = `<input type="hidden" name="state" value="${escapeHtml(authorization)}">`;
      return page(
        'อนุญาตการผูกบัญชี',
        `<div class="card"><h2>อนุญาตให้แอปผู้ขับรถเชื่อมบัญชีรับเงิน</h2><dl>${rows}</dl></div>` +
          `<form method="post" action="/__sandbox/bank/authorize/allow">${hidden}<button class="allow" type="submit">อนุญาต</button></form>` +
          `<form method="post" action="/__sandbox/bank/authorize/cancel">${hidden}<button class="cancel" type="submit">ยกเลิก</button></form>`,
      );
    });

    app.post('/__sandbox/bank/authorize/allow', async (request, reply) => {
      const { state: authorization } = body(request.body);
      reply.type('text/html; charset=utf-8');
      if (typeof authorization !== 'string' || !bank.authorizations.has(authorization))
        return reply.code(404).send(page('VQB', '<div class="card"><p>ไม่พบคำขอผูกบัญชีนี้</p></div>'));
      // Spent before the code is issued, so pressing the button again, or sending the form twice,
      // finds no authorization and gets the 404 page instead of a second code.
      bank.authorizations.delete(authorization);
      const { url } = bank.issueCode(authorization);
      const reached = play(url);
      return page('VQB', `<div class="card" id="allowed"><p>อนุญาตแล้ว กลับไปที่แอปผู้ขับรถ</p><p>(${reached})</p></div>`);
    });

    app.post('/__sandbox/bank/authorize/cancel', async (request, reply) => {
      const { state: authorization } = body(request.body);
      // Cancelling plays no link and issues no code. An unknown or already spent state gets the
      // same page, so a repeated cancel does no harm.
      if (typeof authorization === 'string') bank.authorizations.delete(authorization);
      return reply
        .type('text/html; charset=utf-8')
        .send(page('VQB', '<div class="card" id="cancelled"><p>ยกเลิกการผูกบัญชีแล้ว</p></div>'));
    });

    let font: Buffer | undefined;
    app.get('/__sandbox/bank/kanit.ttf', async (_request, reply) => {
      try {
        // Read from disk at the first request and then kept. If reading throws, the variable stays
        // undefined and the next request tries again, so a font installed later is found without a
        // restart.
        font ??= readFileSync(FONT_FILE);
      } catch {
        return reply.code(404).send({ message: 'font not installed' });
      }
      return reply.type('font/ttf').send(font);
    });

    app.get('/__sandbox/bank/store', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('VQB ใน Play Store', '<div class="card" id="store"><h2>VQB Mobile</h2><p>ติดตั้งแอป VQB</p></div>')),
    );

    app.post('/__sandbox/native/link', async (request, reply) => {
      const { url } = body(request.body);
      if (typeof url !== 'string') return badRequest(reply, 'url is a text');
      return { delivered: play(url) };
    });

    app.get('/__sandbox/bank', async () => bank.view());

    app.post('/__sandbox/bank', async (request, reply) => {
      const b = body(request.body);
      // All checks come before the first assignment further down, so a request with one bad field
      // changes nothing. An absent field is undefined and keeps its present value; null is not
      // absent and is refused.
      if (b.app !== undefined && !BANK_APPS.includes(b.app as BankApp))
        return badRequest(reply, `app is one of ${BANK_APPS.join(', ')}`);
      if (b.profile !== undefined && !BANK_PROFILES.includes(b.profile as BankProfile))
        return badRequest(reply, `profile is one of ${BANK_PROFILES.join(', ')}`);
      if (b.listReply !== undefined && !BANK_LIST_REPLIES.includes(b.listReply as BankListReply))
        return badRequest(reply, `listReply is one of ${BANK_LIST_REPLIES.join(', ')}`);
      if (b.bindReply !== undefined && !BANK_BIND_REPLIES.includes(b.bindReply as BankBindReply))
        return badRequest(reply, `bindReply is one of ${BANK_BIND_REPLIES.join(', ')}`);
      const delay = b.detailDelayMs;
      const validDelay = (ms: unknown) => typeof ms === 'number' && Number.isSafeInteger(ms) && ms >= 0 && ms <= 60_000;
      // Takes one number for all accounts or an object with a number for each reference. An empty
      // object passes too, as there is no value to fail the test; 60000 is still allowed and 60001
      // is not.
      if (delay !== undefined && !validDelay(delay) && !(isObject(delay) && Object.values(delay).every(validDelay)))
        return badRequest(reply, 'detailDelayMs is 0 to 60000 ms, or such a number by account reference');
      if (b.app !== undefined) bank.app = b.app as BankApp;
      if (b.profile !== undefined) bank.profile = b.profile as BankProfile;
      if (b.listReply !== undefined) bank.listReply = b.listReply as BankListReply;
      if (b.bindReply !== undefined) bank.bindReply = b.bindReply as BankBindReply;
      if (delay !== undefined) bank.detailDelayMs = delay as number | Record<string, number>;
      return bank.view();
    });
  },
};
