/*
 * Shows the driver's licence, registration, vehicle and, for some drivers, training details as
 * cards, and leads from a card's edit icon to the upload page. The cubit loads the documents,
 * vehicleInfoView turns its state into ready-made strings, and the cards print them, so the page
 * itself decides little beyond leaving out rows that are undefined. Editing leaves through
 * navigation: a stored document goes straight to the upload page, while a training document
 * without an id goes through the camera first. A failed load raises a dialog over whatever
 * documents the state still holds.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileVehicleCubit, vehicleInfoView } from './vehicleInfo';
import { profileImages } from '../profileImages';
import { EditableCard, ProfileIcon, ValueRow, WhitePanel } from '../profileWidgets';
import { vehicleTexts as t } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { DocumentCategory, DocumentItem } from '@/domain/models/documents';
import { LoadStatus } from '@/domain/models/enums';
import { navigateToRoute, popBackToRoute } from '@/navigation/navigationHelpers';
import { DocumentCaptureArgs, DocumentCaptureRequest } from '@/shared/documents/documentArgs';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';
import type { CapturedPhoto } from '@/platform/types';
import { DialogIcon, showIconMessageDialog } from '@/ui/dialogs/dialogs';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { argb } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';

/**
 * Navigation and dialogs are started without being awaited by the event handlers, so their errors
 * need this handler; otherwise they would end as unhandled promise rejections.
 */
const report = (error: unknown) => reportError(error, 'Vehicle information page');

/**
 * Returns the navigation's promise so that the caller chooses how to wait: editDocument attaches
 * the error handler, editTraining awaits it. pickedFile stays undefined for a document already on
 * file.
 */
const openUpload = (kind: DocumentCategory, document: DocumentItem, pickedFile?: CapturedPhoto) =>
  navigateToRoute(
    '/uploadFile',
    new DocumentCaptureArgs({ kind, storedDocument: document, pickedFile, reload: true, resubmission: true }),
  );

/** The edit icon of a card: the document's upload page, or nothing without a document on file. */
function editDocument(kind: DocumentCategory, document: DocumentItem | undefined) {
  // The test is for a falsy id, so an id of 0 counts as no document too.
  if (!document?.documentId) return;
  openUpload(kind, document).catch(report);
}

/** The training card: a first photo through the camera, then on to the upload page with it. */
async function editTraining(document: DocumentItem | undefined) {
  // A training document that already has an id needs no new photo first and takes the same way as
  // the other cards.
  if (document?.documentId) {
    await openUpload(DocumentCategory.dltTraining, document);
    return;
  }
  // The captured photo comes back as the result of the navigation. The cast is a promise to the
  // type checker; nothing tests the shape at run time.
  const photo = (await navigateToRoute(
    '/documentCapture',
    new DocumentCaptureRequest({ kind: DocumentCategory.dltTraining }),
  )) as CapturedPhoto | undefined;
  // Leaving the camera without a photo ends the flow here, before the upload page opens.
  if (!photo) return;
  // A document present without an id is passed on as it is. With none at all a blank one is built,
  // whose expiration_date is an empty string so that the field exists.
  await openUpload(
    DocumentCategory.dltTraining,
    document ??
      new DocumentItem({ category: DocumentCategory.dltTraining, extraData: { expiration_date: '' }, isRead: false }),
    photo,
  );
}

/** "/profileInfoCar": what the driver's documents say about the licence, the registration and the vehicle. */
export function VehicleInfoPage({ now = () => new Date() }: { now?: () => Date }) {
  // The factory reads the repository from the service locator, so DocumentRepository must be
  // registered before this page renders.
  const cubit = useOwnCubitWithFirstLoad(
    () => new ProfileVehicleCubit(serviceLocator.get(DocumentRepository)),
    (c) => c.loadDocuments(),
    'Vehicle documents',
  );
  const state = useCubitState(cubit);

  // Depends on the whole state object, not just its status. A reload passes through the initial
  // status before it can fail again, so a second failure brings a new state and shows the dialog
  // once more.
  useEffect(() => {
    if (state.status === LoadStatus.failure)
      showIconMessageDialog(DialogIcon.error, commonTexts.genericError).catch(report);
  }, [state]);

  // Worked out on every render with the clock read at that moment, so the expiry notice is as
  // fresh as the latest render. isTwoWheel comes from the session and not from the cubit's state,
  // so a change to it alone does not redraw the page through this cubit.
  const view = vehicleInfoView(state.documents, {
    isPrivateLicense: state.isPrivateLicense,
    isTwoWheel: DriverSession.instance.isTwoWheel,
    now: now(),
  });
  const { licence, registration, photo, training } = view.documents;

  return (
    <AppPageScaffold
      title={t.title}
      onBack={() => popBackToRoute('/profilePage')}
      showBottomButton={false}
      body={
        <WhitePanel testID="vehicle-info-page">
          <EditableCard
            title={t.licenceCard}
            editLabel={t.edit(t.licenceCard)}
            editIcon={profileImages.edit}
            onEdit={() => editDocument(DocumentCategory.driverLicense, licence)}
            testID="edit-licence"
          >
            {view.notice ? <ExpiryBand notice={view.notice} /> : null}
            <InfoValueRow label={t.licenceType} value={view.licenceType} />
            {view.licenceTerm !== undefined ? <InfoValueRow label={t.licenceTerm} value={view.licenceTerm} /> : null}
            <InfoValueRow label={t.licenceNumber} value={view.licenceNumber} />
            {view.expiration !== undefined ? <InfoValueRow label={t.expiryDate} value={view.expiration} /> : null}
          </EditableCard>
          <EditableCard
            title={t.registrationCard}
            editLabel={t.edit(t.registrationCard)}
            editIcon={profileImages.edit}
            onEdit={() => editDocument(DocumentCategory.carRegistration, registration)}
            testID="edit-registration"
          >
            {view.registration.map(([label, value]) => (
              <InfoValueRow key={label} label={label} value={value} />
            ))}
          </EditableCard>
          <EditableCard
            title={t.modelCard}
            editLabel={t.edit(t.modelCard)}
            editIcon={profileImages.edit}
            onEdit={() => editDocument(DocumentCategory.carPhoto, photo)}
            testID="edit-vehicle-photo"
          >
            <InfoValueRow label={t.brand} value={view.brand} />
            <InfoValueRow label={t.model} value={view.model} />
            <InfoValueRow label={t.colour} value={view.colour} />
          </EditableCard>
          {view.showTraining ? (
            <EditableCard
              title={t.trainingCard}
              editLabel={t.edit(t.trainingCard)}
              editIcon={profileImages.edit}
              onEdit={() => {
                // editTraining lets its errors through, so they are caught here; editDocument
                // attaches its own handler.
                editTraining(training).catch(report);
              }}
              testID="edit-training"
            >
              <InfoValueRow label={t.trainingDate} value={view.trainingDate} />
            </EditableCard>
          ) : null}
        </WhitePanel>
      }
    />
  );
}

/**
 * Colours are written as 0xAARRGGBB, and the leading ff makes them opaque. Each text colour
 * belongs with the band colour below it.
 */
const warningColour = argb(0xffb45309);
const warningBand = argb(0xfffff4e5);
const errorColour = argb(0xffc81e1e);
const errorBand = argb(0xfffdecec);

/**
 * The notice also completes the testID, giving licence-warning or licence-expired. Whatever is not
 * "warning" takes the expired look, so a third kind of notice would need its own branch.
 */
function ExpiryBand({ notice }: { notice: 'warning' | 'expired' }) {
  const warning = notice === 'warning';
  return (
    <View style={[styles.band, { backgroundColor: warning ? warningBand : errorBand }]} testID={`licence-${notice}`}>
      <ProfileIcon source={warning ? profileImages.warning : profileImages.errorRed} />
      <AppText style={{ color: warning ? warningColour : errorColour }}>{warning ? t.expiringSoon : t.expired}</AppText>
    </View>
  );
}

/**
 * Takes a finished string: vehicleInfoView has already put "-" for missing values, and the page
 * skips the rows whose value is undefined.
 */
export function InfoValueRow({ label, value }: { label: string; value: string }) {
  return <ValueRow label={label} value={value} />;
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 8,
  },
});
