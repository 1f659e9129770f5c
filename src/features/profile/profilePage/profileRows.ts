/*
 * Maps the profile page's rows and its photo to routes and builds the arguments each route takes.
 * Both methods await the navigation, so its failure rejects their own promise and the caller must
 * catch it.
 */
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { LoginFlowType, otpPageArgsBeforeCode } from '@/navigation/routeArgs/otpPageArgs';
import { OtherDocumentsArgs } from '@/navigation/routeArgs/profileRouteArgs';
import { TermsPageArgs } from '@/navigation/routeArgs/termsPageArgs';
import { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { readStoredPhoneNumber } from '@/storage/sessionStorage';
import { profilePageTexts } from '../texts';

/**
 * Shared with the page's menu tables, whose targets are limited to these names.
 */
export type ProfileRow =
  'personalInfo' | 'vehicle' | 'otherDocuments' | 'changePin' | 'quickReplies' | 'terms' | 'pdpa' | 'deleteAccount';

/** Where each row of the profile page leads, with the arguments the page there needs. */
export const profileRouteTargets = {
  async open(row: ProfileRow): Promise<void> {
    // There is no default branch: a name added to `ProfileRow` without a case here would resolve
    // without navigating.
    switch (row) {
      case 'personalInfo':
        await navigateToRoute('/personalInformation');
        return;
      case 'vehicle':
        await navigateToRoute('/profileInfoCar');
        return;
      case 'otherDocuments':
        await navigateToRoute('/otherDocuments', new OtherDocumentsArgs({}));
        return;
      case 'changePin':
        // A change of PIN runs the forgotten-PIN road.
        await navigateToRoute(
          '/mobileNumber',
          otpPageArgsBeforeCode(LoginFlowType.forgotPin, profilePageTexts.forgotPinTitle),
        );
        return;
      case 'quickReplies':
        await navigateToRoute('/instantMessage');
        return;
      case 'terms':
        await navigateToRoute('/termConditions', new TermsPageArgs({ fromProfile: true }));
        return;
      case 'pdpa':
        // The phone number is read at the moment of the tap, and an empty string is passed when
        // none is stored.
        await navigateToRoute(
          '/pdpaManagementPage',
          otpPageArgsBeforeCode(LoginFlowType.pdpa, '', readStoredPhoneNumber() ?? ''),
        );
        return;
      case 'deleteAccount':
        await navigateToRoute('/personalDeleteAccount');
        return;
    }
  },

  /** The photo opens its document's upload page; without a document id it does nothing. */
  async openPhoto(documentId: number | undefined): Promise<void> {
    // A falsy test, so an id of 0 is treated like a missing one.
    if (!documentId) return;
    // Only the id is known here, so a minimal document item is built around it, with no extra data
    // and marked unread.
    await navigateToRoute(
      '/uploadFile',
      new DocumentCaptureArgs({
        kind: DocumentCategory.profile,
        storedDocument: new DocumentItem({
          documentId,
          category: DocumentCategory.profile,
          extraData: {},
          isRead: false,
        }),
        reload: true,
        resubmission: true,
      }),
    );
  },
};
