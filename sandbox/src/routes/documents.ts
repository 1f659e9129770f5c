// The driver's documents: list, one, mark read, upload and replace (multipart), confirm; and the
// application summary. Files become private objects of the media bucket, read back through storage.
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { documentReply, type SandboxDocument } from '../documentState';
import { fail, ok } from '../envelope';
import { readMultipartParts, type ReadPart } from '../multipart';
import { MEDIA_BUCKET, type SandboxState } from '../state';

/** What the service takes per file. */
export const MAX_DOCUMENT_BYTES = 10_485_760;
const FILE_TYPES = ['image/png', 'image/jpeg', 'application/pdf'];
/**
 * Base path of the document routes, shared so that the upload, the list and the ":id" routes stay
 * together.
 */
const DOCUMENTS = '/api/v1/qlm/driver/document';

/**
 * The address repeats the protocol and Host of the incoming request, so the link works under
 * whichever host name the client used. The test control finds an object again by splitting this
 * text at "/storage/<bucket>/", so the two must change together.
 */
export function storageUrl(request: FastifyRequest, objectName: string): string {
  return `${request.protocol}://${request.headers.host}/storage/${MEDIA_BUCKET}/${objectName}`;
}

/** The "extra_data" keys a kind must carry; the kinds without fields carry none. */
const EXTRA_DATA_KEYS: Readonly<Record<number, readonly string[]>> = {
  1: ['is_private_license', 'license_type', 'license_number', 'expiration_date'],
  2: ['vehicle_name_of_owner', 'vehicle_name_of_owner_act_registration', 'vehicle_num'],
  6: [
    'vehicle_brand_id',
    'vehicle_brand_name',
    'vehicle_model_id',
    'vehicle_model_name',
    'vehicle_color',
    'other_vehicle_brand',
    'other_vehicle_model',
  ],
};

/** Kinds every driver must have on file before the set is confirmed. */
const BASE_KINDS = [1, 2, 6, 7];

/**
 * A form that passed checkForm. extraData stays the JSON text as sent, because documents store and
 * return it as text; the parsed object serves only for the checks.
 */
interface CheckedForm {
  categoryId: number;
  code: string;
  extraData: string;
  files: ReadPart[];
  documentIds: number[];
}

/** The form's fields, or the reason it is refused. */
function checkForm(parts: readonly ReadPart[], replacement: boolean): CheckedForm | string {
  // Position matters for a replacement: a form with the right parts but "file" in second place is
  // refused. The rule covers the empty text form of "file" as well.
  if (replacement && parts[0]?.name !== 'file') return 'The first part must be "file"';
  // Gives a value only when the name occurs exactly once and as a text part. A missing field, a
  // repeated one and a file part sent under that name all come back as undefined.
  const text = (name: string) => {
    const found = parts.filter((p) => p.name === name);
    if (found.length !== 1 || found[0].value === undefined) return undefined;
    return found[0].value;
  };
  const category = text('document_category_id');
  // The digit test runs before Number, which would otherwise accept texts such as "1e1" or " 5 ".
  // Leading zeros pass, so "07" counts as kind 7.
  if (category === undefined || !/^\d+$/.test(category) || Number(category) < 1 || Number(category) > 13)
    return '"document_category_id" must be a kind id from 1 to 13';
  const code = text('code');
  if (code === undefined) return '"code" must be one text field';
  const extraData = text('extra_data');
  let parsed: unknown;
  try {
    parsed = extraData === undefined ? undefined : JSON.parse(extraData);
  } catch {
    // Broken JSON is treated like an absent field, so both end in the one message below.
    parsed = undefined;
  }
  // null and arrays also have typeof "object", so they need their own tests; the "in" lookup below
  // would throw on null.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return '"extra_data" must be the JSON text of an object';
  // Only the presence of a key is checked, so an empty or null value passes. The first missing key
  // in list order is named: kind 2 with just "vehicle_num" reports "vehicle_name_of_owner". A kind
  // without an entry, such as 7, needs no keys.
  const missingKey = (EXTRA_DATA_KEYS[Number(category)] ?? []).find((key) => !(key in parsed));
  if (missingKey !== undefined) return `"extra_data" of kind ${category} must hold "${missingKey}"`;
  const files = parts.filter((p) => p.name === 'file' && p.fileName !== undefined);
  const emptyFileFields = parts.filter((p) => p.name === 'file' && p.value !== undefined);
  // One real file counts 1 + 0 and passes; one empty text counts 0 + 1 and passes, meaning that
  // the stored file is kept. Two files count 2, no "file" counts 0, and a text such as "x" fails
  // the second test.
  if (replacement && (files.length + emptyFileFields.length !== 1 || (emptyFileFields[0]?.value ?? '') !== ''))
    return 'A replacement holds one "file": a file, or an empty text';
  if (!replacement && emptyFileFields.length > 0) return '"file" must be a file part';
  // The type compared is the one reported for the part; the bytes are only measured. A file of
  // exactly 10,485,760 bytes still passes.
  for (const file of files) {
    if (!FILE_TYPES.includes(file.type)) return `A file must be PNG, JPEG or PDF, not ${file.type}`;
    if (file.bytes.length > MAX_DOCUMENT_BYTES) return 'A file may be 10 MiB at most';
  }
  // "document_id" is known only in a replacement, so a new upload that carries it is refused as
  // having an unknown field.
  const known = new Set([
    'file',
    'document_category_id',
    'code',
    'extra_data',
    ...(replacement ? ['document_id'] : []),
  ]);
  const stray = parts.find((p) => !known.has(p.name));
  if (stray) return `Unknown field "${stray.name}"`;
  const documentIds = parts.filter((p) => p.name === 'document_id').map((p) => Number(p.value));
  // An empty text becomes 0 and a file part has no value and becomes NaN, so both are refused
  // here. The field may be absent or repeated.
  if (documentIds.some((id) => !Number.isSafeInteger(id) || id <= 0)) return '"document_id" must be a document id';
  // The assertion on extraData holds because an absent field leaves parsed undefined, which was
  // refused above.
  return { categoryId: Number(category), code, extraData: extraData!, files, documentIds };
}

/**
 * Puts the bytes in the bucket as a private object and returns its address. The document itself is
 * not touched: the caller must assign the result to path, and must already have a document id
 * because the name contains it.
 */
function storeFile(state: SandboxState, request: FastifyRequest, driverId: number, documentId: number, file: ReadPart) {
  // Slashes, spaces and non-Latin letters become underscores, so the name stays a single path
  // segment and needs no URL escaping. For example, "my licence (1).png" becomes
  // "my_licence__1_.png".
  const safeName = (file.fileName ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_');
  // The time in the name gives a later replacement its own object, so its address differs from the
  // earlier one even for the same file name.
  const name = `drivers/${driverId}/documents/${documentId}-${Date.now()}-${safeName}`;
  state.putBytes(MEDIA_BUCKET, name, file.bytes, file.type, false);
  return storageUrl(request, name);
}

/**
 * Reads and checks the form, and answers the request itself on failure. undefined therefore means
 * that a reply has already been sent, and the caller must return without sending another.
 */
async function readForm(
  request: FastifyRequest,
  reply: FastifyReply,
  replacement: boolean,
): Promise<CheckedForm | undefined> {
  if (!request.isMultipart()) {
    fail(reply, 400, 4000, 'The body must be multipart/form-data');
    return undefined;
  }
  let parts: ReadPart[];
  try {
    parts = await readMultipartParts(request);
  } catch (error) {
    fail(reply, 400, 4000, `The form could not be read: ${(error as Error).message}`);
    return undefined;
  }
  const form = checkForm(parts, replacement);
  if (typeof form === 'string') {
    fail(reply, 400, 4000, form);
    return undefined;
  }
  return form;
}

/**
 * Texts such as "abc", "1.5", "0" or "-3" give undefined, which the callers turn into the same 404
 * as an unknown id.
 */
function documentIdParam(request: FastifyRequest): number | undefined {
  const id = Number((request.params as { id: string }).id);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

const OTHER = 'อื่นๆ';

/** The vehicle brands and their models, as the service lists them ("อื่นๆ" last in both). */
export const VEHICLE_BRANDS: readonly { id: number; name: string; models: readonly string[]; colour: string }[] = [
  { id: 1, name: 'โตโยต้า', models: ['ยาริส', 'วีออส', 'อัลติส', 'แคมรี่', OTHER], colour: 'ขาว' },
  { id: 2, name: 'ฮอนด้า', models: ['ซิตี้', 'ซีวิค', 'แจ๊ส', 'เวฟ 110i', OTHER], colour: 'ดำ' },
  { id: 3, name: 'ยามาฮ่า', models: ['ฟีโน่', 'เอ็นแม็กซ์', OTHER], colour: 'น้ำเงิน' },
  { id: 99, name: OTHER, models: [OTHER], colour: '' },
];

export const documentRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    // Relies on a driver session being attached before the handler runs; without one this throws.
    const driverOf = (request: FastifyRequest) => request.driverSession!.driverId;
    // The lookup goes by the signed-in driver as well as the id, so the routes built on it do not
    // tell a malformed id from one that was not found.
    const mine = (request: FastifyRequest): SandboxDocument | undefined => {
      const id = documentIdParam(request);
      return id === undefined ? undefined : state.documents.find(driverOf(request), id);
    };

    // The document routes and the summary answer with bare JSON, unlike the brand routes below,
    // which wrap their data with ok().
    app.get(DOCUMENTS, async (request) => state.documents.of(driverOf(request)).map(documentReply));

    app.get('/api/v2/qlm/vehicle-brands', async () =>
      ok(VEHICLE_BRANDS.map((b) => ({ vehicle_brand_id: b.id, vehicle_brand_name: b.name }))),
    );

    app.get('/api/v2/qlm/vehicle-brands/:id/models', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      // A text that is not a number becomes NaN, which equals no id, so it ends in the 404 too.
      const brand = VEHICLE_BRANDS.find((b) => b.id === id);
      if (!brand) return fail(reply, 404, 4040, 'Brand not found');
      // Model ids are derived from the brand and the position in its list: the third model of
      // brand 2 is 2 * 100 + 2 + 1 = 203. Inserting a model before others shifts their ids, so new
      // ones belong where no later id is relied on.
      return ok(
        brand.models.map((name, i) => ({
          vehicle_model_id: brand.id * 100 + i + 1,
          vehicle_model_name: name,
          vehicle_brand_id: brand.id,
          vehicle_brand_name: brand.name,
          vehicle_color: brand.colour,
        })),
      );
    });

    app.get(`${DOCUMENTS}/:id`, async (request, reply) => {
      const document = mine(request);
      if (!document) return fail(reply, 404, 4040, 'Document not found');
      return documentReply(document);
    });

    app.post(`${DOCUMENTS}/:id/read`, async (request, reply) => {
      const document = mine(request);
      if (!document) return fail(reply, 404, 4040, 'Document not found');
      const body = (request.body ?? {}) as Record<string, unknown>;
      // The flag must be a real boolean; the texts "true" and "false" are refused. Sending false
      // marks a document unread again.
      if (typeof body.is_read !== 'boolean') return fail(reply, 400, 4000, '"is_read" must be a bool');
      document.is_read = body.is_read;
      return { is_read: document.is_read };
    });

    app.post(`${DOCUMENTS}/confirmation`, async (request, reply) => {
      const onFile = new Set(state.documents.of(driverOf(request)).map((d) => d.category_id));
      // Only the presence of a kind counts, not its document_status. The first gap in BASE_KINDS
      // order is reported, so with kinds 1 and 7 on file the answer names 2, and 6 comes up once 2
      // is there.
      const missing = BASE_KINDS.find((kind) => !onFile.has(kind));
      if (missing !== undefined) return fail(reply, 400, 4000, `A document of kind ${missing} is missing`);
      // The step lives on the driver's PIN account, not on the documents, and moves only after the
      // whole set was found.
      state.pin.account(driverOf(request)).onboardingStep = 'CONTACT';
      return { message: 'Success' };
    });

    app.get('/api/v1/qlm/driver/summary', async (request) => {
      const driverId = driverOf(request);
      const driver = state.drivers.get(driverId);
      const body: Record<string, unknown> = {
        contacts: [],
        documents: state.documents.of(driverId).map(documentReply),
        driver: {
          first_name: String(driver?.profile.name ?? '').split(' ')[0],
          last_name: String(driver?.profile.name ?? '').split(' ')[1] ?? '',
          phone_number: driver?.phoneNumber,
          status: 'PENDING',
        },
      };
      // The training keys are left out when unset instead of being sent as null, so a client sees
      // no key at all.
      if (state.documents.summaryTraining) body.training = state.documents.summaryTraining;
      if (state.documents.training2wStatus) body.training_2w_status = state.documents.training2wStatus;
      return body;
    });

    // The nested scope keeps the multipart parser to the two upload routes; the JSON routes above
    // are registered outside it.
    app.register(async (scope) => {
      // The service's limit is checked per file below; the reader itself takes a little more.
      await scope.register(multipart, { limits: { fileSize: 2 * MAX_DOCUMENT_BYTES, parts: 20 } });

      scope.post(DOCUMENTS, { config: { plainBody: true } }, async (request, reply) => {
        const form = await readForm(request, reply, false);
        // readForm has already answered, and returning the reply tells Fastify that nothing more
        // is to be sent.
        if (!form) return reply;
        const driverId = driverOf(request);
        // Each file becomes its own document with the same kind and extra data, so three files
        // give three documents. Without files the single undefined entry still creates one
        // document, whose path stays null.
        const created = (form.files.length > 0 ? form.files : [undefined]).map((file) => {
          const document = state.documents.add(driverId, {
            category_id: form.categoryId,
            path: null,
            extra_data: form.extraData,
            document_status: 0,
            document_manage: null,
            is_read: false,
          });
          // The path can only be filled in after add, because the object name contains the new
          // document id. This counts on add returning the stored object and not a copy.
          if (file) document.path = storeFile(state, request, driverId, document.document_id, file);
          return document;
        });
        return { documentResponse: created.map(documentReply) };
      });

      scope.put(`${DOCUMENTS}/:id`, { config: { plainBody: true } }, async (request, reply) => {
        const document = mine(request);
        const form = await readForm(request, reply, true);
        if (!form) return reply;
        // The form is checked before the missing document is reported, so a bad form for an
        // unknown id gets 400 rather than 404.
        if (!document) return fail(reply, 404, 4040, 'Document not found');
        // A replacement cannot move a document to another kind.
        if (form.categoryId !== document.category_id)
          return fail(reply, 400, 4000, '"document_category_id" is not the kind of this document');
        const [file] = form.files;
        // With an empty "file" text there is no file, and the document keeps its earlier path
        // while the extra data is still replaced.
        if (file) document.path = storeFile(state, request, driverOf(request), document.document_id, file);
        document.extra_data = form.extraData;
        // New content puts the document back to the status and unread flag that a fresh upload
        // starts with.
        document.document_status = 0;
        document.is_read = false;
        return { document_id: document.document_id, path: document.path, extra_data: document.extra_data };
      });
    });
  },
};
