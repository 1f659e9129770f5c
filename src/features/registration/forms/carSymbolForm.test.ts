/*
 * Checks the number's formatters, then the form itself, from filling through validation to the
 * built request. The form tests stop before any sending, so they need no repository or server
 * reply.
 */
import { CarSymbolFormCubit, symbolNumberFormatters } from './carSymbolForm';
import type { DocumentFormDeps } from './documentFormCubit';
import { DocumentCategory } from '@/domain/models/documents';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { applyFormatters, textValue } from '@/ui/formatters';

/**
 * Both factories throw, so a test fails at once if filling, validating or building a request
 * starts to reach for the repository or the required set.
 */
const deps: DocumentFormDeps = {
  repository: () => {
    throw new Error('not used');
  },
  requiredDocuments: () => {
    throw new Error('not used');
  },
};

describe('CarSymbolFormCubit', () => {
  // Each row gives the text before the edit, the text typed and the text left. In the first, the
  // typed vowel falls outside the consonant range, so "กข" stays.
  it.each([
    ['a Thai vowel changes nothing', 'กข', 'กขา', 'กข'],
    ['consonants, Latin letters and digits stay', '', 'กข AB 12', 'กข AB 12'],
    ['a 16th character is refused', '123456789012345', '1234567890123456', '123456789012345'],
  ])('the number: %s', (_case, before, typed, shown) => {
    expect(applyFormatters(symbolNumberFormatters, textValue(before), textValue(typed)).text).toBe(shown);
  });

  it('fills from a stored symbol and sends it back the same', () => {
    const cubit = new CarSymbolFormCubit(deps);
    cubit.fillFromExtraData({ taxiSymbolNumber: 'กข 12', expirationDate: '31 ธ.ค. 2568' });
    // Buddhist year 2568 less 543 is 2025, and JavaScript months count from 0, so 11 is December.
    expect(cubit.state.expiryDate).toEqual(new Date(2025, 11, 31));
    expect(cubit.validateForm()).toBe(true);
    const request = cubit.buildRequest(
      new DocumentCaptureArgs({ kind: DocumentCategory.carSymbol, reload: false, resubmission: false }),
    );
    expect([request.documentCategoryId, request.code]).toEqual(['10', undefined]);
    expect(request.extraData).toEqual({ taxiSymbolNumber: 'กข 12', expirationDate: '31 ธ.ค. 2568' });
  });

  // With no keys stored, the number stays '' and the expiry undefined, so one validation raises
  // both errors.
  it('empty: both errors, a first upload fills without an error', () => {
    const cubit = new CarSymbolFormCubit(deps);
    cubit.fillFromExtraData({});
    expect(cubit.validateForm()).toBe(false);
    expect([cubit.state.numberValid, cubit.state.expiryValid]).toEqual([false, false]);
  });
});
