/*
 * Fetches the driver's application summary, reduces its documents to the kinds that matter for
 * this driver and derives one overall verdict from them. getSummary drops the left-out kinds
 * first, applies the licence and registration rules for two-wheelers next, and derives the verdict
 * last, so that added placeholders count towards it. The result carries the verdict and a copy of
 * the summary with the adjusted list. Nothing is kept between calls, and a failure while sending
 * or decoding reaches the caller.
 */
import { appLogger } from '@/core/logger';
import { DocumentCategory, DocumentItem, DocumentStatus, extraDataFlag } from '@/domain/models/documents';
import type { ApiClient } from '@/network/apiClient';
import { OnboardingSummary, OnboardingSummaryResult } from './onboardingSummary';
import { onboardingSummaryRepositoryKey } from '../serviceKeys';

/** Optional kinds the application summary leaves out. */
const LEFT_OUT_KINDS: readonly DocumentCategory[] = [
  DocumentCategory.otherDocument,
  DocumentCategory.carUse,
  DocumentCategory.publicCarInsurance,
  DocumentCategory.carSymbol,
];

export async function getDriverSummary(client: ApiClient): Promise<OnboardingSummary> {
  return OnboardingSummary.fromJson(
    await client.send({ method: 'GET', path: 'api/v1/qlm/driver/summary', ownsErrorMessage: false }),
  );
}

export interface OnboardingSummaryRepository {
  getSummary(isTwoWheel: boolean): Promise<OnboardingSummaryResult>;
}

/** The overall verdict: all rejected (or none left) is rejectedAll, then any rejected, any pending, else approved. */
export function deriveDocumentsStatus(documents: readonly DocumentItem[], isTwoWheel: boolean): DocumentStatus {
  const counted = isTwoWheel ? documents.filter((d) => d.category !== DocumentCategory.backgroundInfo) : documents;
  // This check must come first: every() is true for an empty list, and the next line would
  // otherwise claim an all-rejected one. Rejected beside pending gives rejected.
  if (counted.every((d) => d.status === DocumentStatus.rejected)) return DocumentStatus.rejectedAll;
  if (counted.some((d) => d.status === DocumentStatus.rejected)) return DocumentStatus.rejected;
  if (counted.some((d) => d.status === DocumentStatus.pending)) return DocumentStatus.pending;
  return DocumentStatus.approved;
}

/**
 * A two-wheeler's kinds that its licence and registration call for: missing ones are added as still to
 * upload, ones no longer needed dropped. A summary without the source document skips that rule.
 */
export function applyConditionalDocuments(documents: readonly DocumentItem[]): DocumentItem[] {
  // Works on a copy, since a rule may push into the list and the caller's array must stay as it
  // was.
  let list = [...documents];
  const rule = (source: DocumentCategory, key: 'is_private_license' | 'is_under_guild', added: DocumentCategory) => {
    const sourceDocument = list.find((d) => d.category === source);
    if (!sourceDocument) {
      appLogger.logWarning(`Summary without a ${source.name} document: ${added.name} rule skipped`);
      return;
    }
    const holds = extraDataFlag(sourceDocument, key, (value) =>
      appLogger.logWarning(`Summary extra data "${key}" is not a truth value: ${typeof value}`),
    );
    const existing = list.find((d) => d.category === added);
    // A flag that agrees with the list changes nothing: a private licence with carInsurance
    // present keeps that document instead of gaining a placeholder.
    if (!holds && existing) list = list.filter((d) => d !== existing);
    else if (holds && !existing) list.push(DocumentItem.placeholder(added));
  };
  rule(DocumentCategory.driverLicense, 'is_private_license', DocumentCategory.carInsurance);
  rule(DocumentCategory.carRegistration, 'is_under_guild', DocumentCategory.winLicense);
  return list;
}

export class OnboardingSummaryRepositoryImpl implements OnboardingSummaryRepository {
  static readonly serviceKey = onboardingSummaryRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  async getSummary(isTwoWheel: boolean): Promise<OnboardingSummaryResult> {
    const summary = await getDriverSummary(this.client);
    // A missing list is not an empty one: it gives rejected with the summary untouched, while an
    // empty list goes on to rejectedAll.
    if (!summary.documents) return new OnboardingSummaryResult({ documentsStatus: DocumentStatus.rejected, summary });
    let documents = summary.documents.filter((d) => !LEFT_OUT_KINDS.includes(d.category));
    if (isTwoWheel) documents = applyConditionalDocuments(documents);
    return new OnboardingSummaryResult({
      documentsStatus: deriveDocumentsStatus(documents, isTwoWheel),
      summary: summary.copyWith({ documents }),
    });
  }
}
