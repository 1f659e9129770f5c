/*
 * Decides which review note a document form shows and draws it as a coloured card.
 * selectReviewNote reduces the document's status, its read flag and the page's own done flag to a
 * ReviewNote or undefined. DocumentReviewNoteCard takes that result, looks up title, fill and icon
 * by its kind, and puts the matching body component under the title. Nothing is stored between
 * calls, so the page has to pass fresh values on each render.
 */
import { StyleSheet, View } from 'react-native';

import { commonTexts } from '@/core/commonTexts';
import { DocumentStatus, type DocumentItem, type DocumentRejectionDetail } from '@/domain/models/documents';
import { ConsentHtmlView } from '@/ui/html/ConsentHtmlView';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb } from '@/ui/theme/colors';
import { kanitFaces } from '@/ui/theme/fonts';

export const reviewNoteTexts = {
  approvedTitle: 'ตรวจสอบเอกสารสำเร็จ',
  approved: 'เอกสารของคุณได้รับการอนุมัติแล้ว',
  pendingTitle: commonTexts.checkingDocuments,
  pending: 'ระบบกำลังตรวจสอบเอกสารที่มีการแก้ไข\nและจะอัปเดตสถานะภายใน ',
  pendingTwoWheel: '5 วัน',
  pendingFourWheel: '48 ชั่วโมง',
  rejectedTitle: 'เอกสารของคุณไม่ถูกต้อง',
} as const;

/**
 * Only the rejected kind carries data. Its detail may be undefined, in which case the card draws
 * nothing although a note was selected.
 */
export type ReviewNote =
  { kind: 'approved' } | { kind: 'pending' } | { kind: 'rejected'; detail: DocumentRejectionDetail | undefined };

/**
 * The note a form page shows over its photo. With `reload` the page follows the live document; without it
 * only a rejection of the stored one, or a correction just sent, is shown.
 */
export function selectReviewNote(
  reload: boolean,
  document: DocumentItem | undefined,
  done: boolean,
): ReviewNote | undefined {
  const status = document?.status;
  // A function rather than a value, so the detail is read only on the branches that return a
  // rejection.
  const rejected = (): ReviewNote => ({ kind: 'rejected', detail: document?.review?.rejectionDetail });
  if (reload) {
    if (status === DocumentStatus.pending) return { kind: 'pending' };
    // A correction just sent outranks the rejection the document still carries: rejected with done
    // true gives pending, with done false the rejection and its detail.
    if (status === DocumentStatus.rejected) return done ? { kind: 'pending' } : rejected();
    if (status === DocumentStatus.approved) {
      // Tested before the read flag, so an approved document that was just changed shows pending
      // even when isRead is true.
      if (done) return { kind: 'pending' };
      // An approval is shown only once the document is marked as read; approved and unread gives
      // no note.
      return document?.isRead ? { kind: 'approved' } : undefined;
    }
    return undefined;
  }
  // Checked before the status, so without reload a sent correction gives pending even when there
  // is no stored document. Pending and approved documents give no note here.
  if (done) return { kind: 'pending' };
  return status === DocumentStatus.rejected ? rejected() : undefined;
}

const RED = argb(0xffff453a);
const bodyText = { fontSize: 14, lineHeight: 17 } as const;

export function ApprovedDocumentNote() {
  return (
    <AppText style={[bodyText, { fontFamily: kanitFaces[400], color: argb(0xff4f9800) }]}>
      {reviewNoteTexts.approved}
    </AppText>
  );
}

/**
 * The shared sentence ends with a space and the waiting time follows in the same text element, so
 * the two read as one line of text: 5 days for a two-wheeler, 48 hours otherwise.
 */
export function PendingDocumentNote({ twoWheel }: { twoWheel: boolean }) {
  return (
    <AppText style={[bodyText, { fontFamily: kanitFaces[400], color: argb(0xfff48900) }]}>
      {reviewNoteTexts.pending}
      {twoWheel ? reviewNoteTexts.pendingTwoWheel : reviewNoteTexts.pendingFourWheel}
    </AppText>
  );
}

/**
 * Tolerates a missing detail by drawing an empty reason. The comment is HTML, so it goes through
 * ConsentHtmlView instead of a plain text; an empty or absent one adds no element.
 */
export function RejectedDocumentNote({ detail }: { detail: DocumentRejectionDetail | undefined }) {
  const comment = detail?.comment;
  return (
    <View style={styles.rejected}>
      <AppText style={[bodyText, { color: RED, textAlign: 'left' }]} testID="rejected-note-reason">
        {detail?.reason?.trim() ?? ''}
      </AppText>
      {comment ? <ConsentHtmlView html={comment} colour={RED} fontSize={14} testID="rejected-note-comment" /> : null}
    </View>
  );
}

/**
 * Keyed by ReviewNote kind, so a new kind needs an entry here as well as a body in the card below.
 */
const CARDS = {
  approved: { title: reviewNoteTexts.approvedTitle, fill: argb(0xffe9f5dc), icon: 'assets/images/svg/svg_success.svg' },
  pending: { title: reviewNoteTexts.pendingTitle, fill: argb(0xfffff1e0), icon: 'assets/images/svg/svg_clock.svg' },
  rejected: { title: reviewNoteTexts.rejectedTitle, fill: argb(0xffffe9e8), icon: '' },
} as const;

/** A review note in its card: the icon beside the title and the note's body. */
export function DocumentReviewNoteCard({ note, twoWheel }: { note: ReviewNote | undefined; twoWheel: boolean }) {
  // A rejection the server gave no detail for says nothing useful.
  if (!note || (note.kind === 'rejected' && !note.detail)) return null;
  const card = CARDS[note.kind];
  // The rejected card uses a bundled bitmap where the other kinds use the vector path from CARDS.
  // If the bundle has no such image, the card is drawn without an icon.
  const rejectedIcon = bundledImage('assets/images/banner/img_doc_not_approved.png');
  return (
    <View style={[styles.card, { backgroundColor: card.fill }]} testID={`review-note-${note.kind}`}>
      {note.kind === 'rejected' ? (
        rejectedIcon !== undefined ? (
          <AppImage source={rejectedIcon} style={styles.icon} contentFit="contain" accessible={false} />
        ) : null
      ) : (
        <VectorImage path={card.icon} width={32} height={32} />
      )}
      <View style={styles.column}>
        <AppText style={{ fontFamily: kanitFaces[600], fontSize: 16, color: argb(0xff1f1f1f) }}>{card.title}</AppText>
        {note.kind === 'approved' ? <ApprovedDocumentNote /> : null}
        {note.kind === 'pending' ? <PendingDocumentNote twoWheel={twoWheel} /> : null}
        {note.kind === 'rejected' ? <RejectedDocumentNote detail={note.detail} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12, marginBottom: 16, alignItems: 'flex-start' },
  icon: { width: 32, height: 32 },
  column: { flex: 1, gap: 4 },
  rejected: { alignItems: 'flex-start', gap: 4 },
});
