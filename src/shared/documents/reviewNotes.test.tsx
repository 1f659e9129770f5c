/*
 * Runs selectReviewNote over a table of states, then renders DocumentReviewNoteCard to see what
 * each note draws. The two halves meet in the note object: the first checks only its kind, while
 * the second builds notes by hand and looks at the text, the missing parts and the link handling
 * of the rejection comment. Links are followed through the fake platform, whose launcher records
 * what was opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  DocumentCategory,
  DocumentItem,
  DocumentRejectionDetail,
  DocumentReview,
  DocumentStatus,
} from '@/domain/models/documents';
import { DocumentReviewNoteCard, selectReviewNote } from './reviewNotes';
import { fakePlatform, flushPromises } from '@/testing/sessionFixture';

const detail = new DocumentRejectionDetail({ reason: 'ภาพไม่ชัด' });
/**
 * Carries the rejection detail whatever the status is, so the kinds expected below come from
 * status, read flag and done flag, not from whether a detail exists.
 */
const doc = (statusName: 'pending' | 'approved' | 'rejected', isRead = false) =>
  new DocumentItem({
    documentId: 1,
    category: DocumentCategory.profile,
    extraData: {},
    status: DocumentStatus[statusName],
    isRead,
    review: new DocumentReview({ rejectionDetail: detail }),
  });

describe('selectReviewNote', () => {
  it.each([
    // reload, document, done → note
    [true, 'pending', false, false, 'pending'],
    [true, 'rejected', false, false, 'rejected'],
    [true, 'rejected', false, true, 'pending'],
    [true, 'approved', true, false, 'approved'],
    [true, 'approved', false, false, undefined],
    [true, 'approved', false, true, 'pending'],
    [true, undefined, false, false, undefined],
    [false, 'rejected', false, false, 'rejected'],
    [false, 'approved', true, false, undefined],
    [false, 'pending', false, false, undefined],
    [false, undefined, false, true, 'pending'],
    [false, undefined, false, false, undefined],
  ] as const)('reload %s, %s (read %s), done %s → %s', (reload, status, isRead, done, kind) => {
    // An undefined status stands for no document at all, so those rows show what the done flag
    // decides alone: without reload, done gives a pending note and not done gives none.
    const document = status === undefined ? undefined : doc(status, isRead);
    expect(selectReviewNote(reload, document, done)?.kind).toBe(kind);
  });
});

describe('DocumentReviewNoteCard', () => {
  it.each([
    [false, '48 ชั่วโมง'],
    [true, '5 วัน'],
  ])('pending for a two-wheeler %s ends with %s', (twoWheel, ending) => {
    render(<DocumentReviewNoteCard note={{ kind: 'pending' }} twoWheel={twoWheel} />);
    // The pattern is anchored at the end because the waiting time is the last part of one longer
    // text.
    expect(screen.getByText(new RegExp(`${ending}$`))).toBeTruthy();
  });

  it('a rejection without detail draws nothing; an empty comment draws no HTML', () => {
    const { rerender } = render(
      <DocumentReviewNoteCard note={{ kind: 'rejected', detail: undefined }} twoWheel={false} />,
    );
    expect(screen.queryByTestId('review-note-rejected')).toBeNull();
    rerender(
      <DocumentReviewNoteCard
        note={{ kind: 'rejected', detail: new DocumentRejectionDetail({ reason: ' ภาพไม่ชัด ', comment: '' }) }}
        twoWheel={false}
      />,
    );
    // The reason was given with a space on both sides, so equality here also shows that it is
    // trimmed.
    expect(screen.getByTestId('rejected-note-reason').props.children).toBe('ภาพไม่ชัด');
    expect(screen.queryByTestId('rejected-note-comment')).toBeNull();
  });

  it('a comment with a script, a handler and a "javascript:" link runs nothing; a web link opens outside', async () => {
    const comment =
      '<p onclick="alert(1)">ดู <a href="https://help.test/doc">คู่มือ</a></p><script>alert(2)</script>' +
      '<p><a href="javascript:alert(3)">กด</a></p>';
    render(
      <DocumentReviewNoteCard
        note={{ kind: 'rejected', detail: new DocumentRejectionDetail({ reason: 'x', comment }) }}
        twoWheel={false}
      />,
    );
    expect(screen.queryByText(/alert/)).toBeNull();
    // Both links are pressed, yet the launcher must have recorded a single entry, the web link.
    // The flush comes first because opening may finish after the press returns.
    fireEvent.press(screen.getByText('คู่มือ'));
    fireEvent.press(screen.getByText('กด'));
    await flushPromises();
    expect(fakePlatform().urlLauncher.opened).toEqual(['https://help.test/doc']);
  });
});
