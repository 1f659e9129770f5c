/*
 * Covers the tax sign form in three layers: loading the province lists, filtering what is typed as
 * a plate, and the cubit that validates, fills and builds the request. Replies and province lists
 * are supplied by the tests, so nothing goes over the network. The cubit starts its province load
 * in the constructor, which is why tests that use the list wait for it first.
 */
import type { DocumentFormDeps } from './documentFormCubit';
import { loadFormProvinces } from './formProvinces';
import { plateFormatters, TaxSignFormCubit } from './taxSignForm';
import { DocumentCategory } from '@/domain/models/documents';
import { AddressOption } from '@/shared/address/addressModels';
import type { LocationRepository } from '@/shared/address/data/locationRepository';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { applyFormatters, textValue } from '@/ui/formatters';

const deps: DocumentFormDeps = {
  repository: () => {
    throw new Error('not used');
  },
  requiredDocuments: () => {
    throw new Error('not used');
  },
};
const province = (id: number, name: string) => new AddressOption({ id, code: String(id), name });
const bangkok = province(1, 'กรุงเทพมหานคร');
/**
 * A zero timeout fires after the promise callbacks already queued, so the list from the
 * constructor's load is in the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An Error is thrown inside the async function, so the caller sees a rejected promise, as with a
 * failed request.
 */
const locations = (reply: AddressOption[] | Error) =>
  ({
    getProvinces: async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    },
  }) as unknown as LocationRepository;

describe('loadFormProvinces', () => {
  // The last column is filtered by name and keeps the order of the full list: 1 and 5 lie in the
  // Bangkok area, 7 does not.
  it.each([
    ['Bangkok moved first', [province(5, 'นนทบุรี'), bangkok, province(7, 'ภูเก็ต')], [1, 5, 7], [1, 5]],
    ['no Bangkok: the server order', [province(7, 'ภูเก็ต'), province(5, 'นนทบุรี')], [7, 5], [5]],
    ['a failed request: empty', new Error('offline'), [], []],
  ])('%s', async (_case, reply, ids, winIds) => {
    const lists = await loadFormProvinces(() => locations(reply));
    expect(lists.provinces.map((p) => p.id)).toEqual(ids);
    expect(lists.winProvinces.map((p) => p.id)).toEqual(winIds);
  });
});

describe('the plate field', () => {
  // The allowed run must begin at the first character. A Latin letter in front therefore leaves
  // nothing, while one later cuts the text there: '1กข A9' keeps '1กข ' with its blank.
  it.each([
    ['Thai and digits', '', 'กท 1234', 'กท 1234'],
    ['a Latin letter at the end', 'กท 1234', 'กท 1234A', 'กท 1234'],
    ['a Latin letter in front', 'กท 1234', 'Aกท 1234', ''],
    ['a paste that stops at a Latin letter', '', '1กข A9', '1กข '],
    ['a 21st character', '12345678901234567890', '123456789012345678901', '12345678901234567890'],
  ])('%s', (_case, before, typed, shown) => {
    expect(applyFormatters(plateFormatters, textValue(before), textValue(typed)).text).toBe(shown);
  });
});

describe('TaxSignFormCubit', () => {
  const cubitWith = () =>
    new TaxSignFormCubit(deps, async () => ({ provinces: [bangkok, province(5, 'นนทบุรี')], winProvinces: [] }));

  it('empty: three errors; one change clears only its own', async () => {
    const cubit = cubitWith();
    await settle();
    expect(cubit.validateForm()).toBe(false);
    // The blanks around the plate are trimmed before it is stored.
    cubit.setPlate(' 1กข ');
    expect([cubit.state.plateValid, cubit.state.provinceValid, cubit.state.expiryValid]).toEqual([true, false, false]);
    expect(cubit.state.plate).toBe('1กข');
  });

  it('sends the plate, the province object and the date text', async () => {
    const cubit = cubitWith();
    await settle();
    cubit.setPlate('กท 1234');
    // The first province exists only after the wait above; the initial list is empty.
    cubit.setProvince(cubit.state.provinces[0]);
    cubit.setExpiryDate(new Date(2026, 2, 5));
    expect(cubit.validateForm()).toBe(true);
    const request = cubit.buildRequest(
      new DocumentCaptureArgs({ kind: DocumentCategory.carInsurance, reload: false, resubmission: false }),
    );
    expect([request.documentCategoryId, request.code, request.existingDocumentIds]).toEqual([
      '4',
      undefined,
      undefined,
    ]);
    expect(request.extraData).toEqual({
      license_plate: 'กท 1234',
      province: { id: 1, code: '1', name_th: 'กรุงเทพมหานคร' },
      expired_date: '05 มี.ค. 2569',
    });
  });

  // The last row leaves out expiryDate: toEqual treats an undefined property like an absent one.
  it.each([
    ['empty', {}, { plate: '', province: undefined, expiryDate: undefined }],
    [
      'a stored sign',
      { license_plate: 'กท 1', province: { id: 5, code: '12', name_th: 'นนทบุรี' }, expired_date: '05 มี.ค. 2569' },
      {
        plate: 'กท 1',
        province: new AddressOption({ id: 5, code: '12', name: 'นนทบุรี' }),
        expiryDate: new Date(2026, 2, 5),
      },
    ],
    ['a province of the wrong type', { license_plate: 'กท 1', province: 'x' }, { plate: 'กท 1', province: undefined }],
  ])('fills from %s without an error', (_case, extraData, expected) => {
    const cubit = cubitWith();
    // No wait is needed here, because the stored province is rebuilt from its own record and not
    // looked up in the loaded list.
    cubit.fillFromExtraData(extraData);
    const { plate, province: chosen, expiryDate } = cubit.state;
    expect({ plate, province: chosen, expiryDate }).toEqual(expected);
  });
});
