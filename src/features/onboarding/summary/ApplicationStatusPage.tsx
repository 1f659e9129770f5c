/*
 * Draws the applicant's status screen from an OnboardingSummaryCubit: a block of pictures and,
 * once documents are known, a card with the verdict and the list of steps. The setup hook supplies
 * the cubit, OnboardingSummaryBody passes its state to SummaryContent, and the parts below read
 * that state together with the cubit's derived getters. A pull on the page and the upload flows
 * lead back to `cubit.loadSummary`, whose new state redraws the content. The session's vehicle
 * kind decides which steps, training card and welcome picture appear.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  createOnboardingSummaryCubit,
  summaryImages,
  SummaryLoadStatus,
  type OnboardingSummaryCubit,
  type OnboardingSummaryState,
} from './onboardingSummaryCubit';
import { OnboardingSummaryBody, useOnboardingSummarySetup } from './summaryPageSetup';
import { summaryTexts } from './summaryTexts';
import { TrainingAppointmentCard, TrainingResultCard } from '../training/trainingCards';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession, JOB_MENU_TITLE } from '@/domain/driverSession';
import { DocumentCategory, DocumentStatus, extraDataFlag, type DocumentItem } from '@/domain/models/documents';
import { navigateToRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { usePopGuard } from '@/navigation/routeHooks';
import { openCriminalRecordUpload, resubmitDocument } from '@/shared/documents/documentResubmission';
import { refuseBackNavigation } from '@/ui/helpers/backNavigation';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';
import { ApplicantHeaderRow, IconTextRow } from '@/ui/widgets/applicantRows';
import { RefreshableScroll } from '@/ui/widgets/RefreshableScroll';

const cardGradient = linearGradient('225deg', [colours.white, argb(0xffeee7f8)]);

/**
 * Takes the label first and the error later, so it fits straight into a `catch`:
 * `logged('Resubmission')` gives a handler that logs "Resubmission: " with the error's text and
 * lets the promise resolve.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/**
 * The title is set before navigating, so it is in the session by the time the home page is built.
 * This replaces all routes, while the scaffold's back handler reaches the same path through
 * `navigateToRoute`.
 */
function goHome(): void {
  DriverSession.instance.menuTitle = JOB_MENU_TITLE;
  replaceAllWithRoute('/homePage');
}

/** "/summary": where the application stands, its steps and the training. */
export function ApplicationStatusPage() {
  // A factory is passed and not a cubit, because creating one resets the forms, starts a load and
  // logs an event; a direct call in the render body would repeat all that with each render.
  const cubit = useOnboardingSummarySetup<OnboardingSummaryState, OnboardingSummaryCubit>(() =>
    createOnboardingSummaryCubit(),
  );
  usePopGuard(refuseBackNavigation);
  // `loadSummary` rethrows a failed load, so the refresh catches it here: the scroll gets a
  // promise that resolves either way, and the last result stays on screen.
  return (
    <AppPageScaffold
      title={summaryTexts.title}
      onBack={() => void navigateToRoute('/homePage').catch(logged('/homePage'))}
      buttonLabel={summaryTexts.home}
      onButtonPressed={goHome}
      body={
        <RefreshableScroll
          onRefresh={() => cubit.loadSummary().catch(logged('Summary not refreshed'))}
          pullDistance={40}
          contentContainerStyle={styles.content}
          testID="summary-page"
        >
          <OnboardingSummaryBody<OnboardingSummaryState>
            cubit={cubit}
            build={(state) => <SummaryContent cubit={cubit} state={state} />}
          />
        </RefreshableScroll>
      }
    />
  );
}

function SummaryContent({ cubit, state }: { cubit: OnboardingSummaryCubit; state: OnboardingSummaryState }) {
  // Read once and passed down, so that the pictures and the steps agree within one render.
  const twoWheel = DriverSession.instance.isTwoWheel;
  const summary = state.result?.summary;
  // Tests for a missing list, not an empty one: `documents: []` shows the card, no list leaves
  // only the pictures. A reload keeps the last result, so the card stays during it and the loading
  // marker appears only while there is no card.
  const showCard = summary?.documents !== undefined;
  const texts = cubit.statusTexts;
  return (
    <View testID={`summary-state-${state.status.name}`}>
      {showCard ? (
        <View style={[styles.card, cardGradient]} testID="summary-card">
          <AppText style={[textStyles.inkSemiBold24, styles.title]} testID="summary-title">
            {texts.title}
          </AppText>
          <AppText style={[textStyles.slateRegular14, styles.message]} testID="summary-message">
            {texts.message}
          </AppText>
          <StepList cubit={cubit} state={state} twoWheel={twoWheel} />
        </View>
      ) : null}
      <PictureBlock statusImage={cubit.statusImage} twoWheel={twoWheel} />
      {state.status === SummaryLoadStatus.getSummary && !showCard ? <View testID="summary-loading" /> : null}
    </View>
  );
}

function PictureBlock({ statusImage, twoWheel }: { statusImage: string; twoWheel: boolean }) {
  // The block floats over the top of the card, so it lets touches through to what lies beneath.
  // `statusImage` is one of two paths, which is why comparing it with the reject path is enough to
  // pick both the label and the test id.
  return (
    <View style={styles.pictures} pointerEvents="none">
      <AppImage
        source={bundledImage('assets/images/document_inspect/img_doc_Inspecting.png')}
        style={styles.inspecting}
        contentFit="contain"
        accessibilityLabel={summaryTexts.inspecting}
      />
      <AppImage
        source={bundledImage(statusImage)}
        style={styles.statusImage}
        contentFit="contain"
        accessibilityLabel={statusImage === summaryImages.reject ? summaryTexts.rejectedMark : summaryTexts.reviewMark}
        testID={`summary-status-image-${statusImage === summaryImages.reject ? 'reject' : 'inspect'}`}
      />
      <AppImage
        source={bundledImage(twoWheel ? 'assets/images/img_welcome_rider.png' : 'assets/images/img_welcome_driver.png')}
        style={twoWheel ? styles.welcomeRider : styles.welcomeDriver}
        contentFit="contain"
        accessibilityLabel={summaryTexts.welcome}
      />
    </View>
  );
}

function EditButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.edit} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppText style={textStyles.brandSemiBold14}>{summaryTexts.edit}</AppText>
    </Pressable>
  );
}

/** The two-wheel driver's criminal-record step; none without a private licence. */
function criminalRecordRow(documents: readonly DocumentItem[], status: DocumentStatus) {
  // Only the first licence in the list is looked at, and there may be none. The callback logs the
  // type of the value, not the value itself.
  const licence = documents.find((d) => d.category === DocumentCategory.driverLicense);
  const privateLicence = extraDataFlag(licence, 'is_private_license', (value) =>
    appLogger.logWarning(`Licence extra data "is_private_license" is not a truth value: ${typeof value}`),
  );
  // Without the flag there is no step at all: StepList then draws neither the row nor its divider.
  if (!privateLicence) return undefined;
  const records = documents.filter((d) => d.category === DocumentCategory.backgroundInfo);
  // The empty list is tested first because `criminalRecordStatus` answers pending both for no
  // records and for records under review. No records give `uploadPending`, one record under review
  // gives `uploadSuccess`, and one rejected among several gives `uploadReject`.
  const icon =
    records.length === 0
      ? summaryImages.uploadPending
      : status === DocumentStatus.rejected
        ? summaryImages.uploadReject
        : summaryImages.uploadSuccess;
  // The edit button appears only when the driver has something to do: upload a first record or
  // replace a rejected one. `records` goes along because the upload is opened with the existing
  // documents.
  return { icon, records, editable: records.length === 0 || status === DocumentStatus.rejected };
}

function StepList({
  cubit,
  state,
  twoWheel,
}: {
  /**
   * Needed next to `state` for the reload and the derived getters. Those read the cubit's current
   * state, while `state` is the one this render was given.
   */
  cubit: OnboardingSummaryCubit;
  state: OnboardingSummaryState;
  twoWheel: boolean;
}) {
  const summary = state.result?.summary;
  // The state has no list until a load has succeeded; the empty one lets the filters below run.
  const documents = state.documents ?? [];
  // Given to both upload flows. A failed load rejects into the flow that called it, since
  // `loadSummary` rethrows.
  const reload = () => cubit.loadSummary();
  // Criminal-record documents are kept out because they have a step of their own. A rejected
  // licence and a rejected record therefore give one row here, and the record is handled by
  // `criminal` below.
  const rejected = documents.filter(
    (d) => d.status === DocumentStatus.rejected && d.category !== DocumentCategory.backgroundInfo,
  );
  const criminal = twoWheel ? criminalRecordRow(documents, cubit.criminalRecordStatus()) : undefined;
  // The key of a rejected row joins id, category and index: documents without an id share the word
  // "new", and two of the same category would collide without the index. The inner list scrolls
  // inside the page's own scroll, which on Android needs `nestedScrollEnabled`.
  return (
    <View style={styles.steps} testID="summary-steps">
      <ScrollView contentContainerStyle={styles.stepsContent} nestedScrollEnabled>
        <ApplicantHeaderRow applicant={summary?.driver} />
        <View style={styles.headerGap} />
        <View style={styles.divider} />
        {summary?.documents ? (
          <View>
            <IconTextRow iconAsset={cubit.documentsImage} text={summaryTexts.documents} testID="summary-documents" />
            {rejected.length > 0 ? (
              <View style={styles.rejectedList}>
                {rejected.map((document, index) => (
                  <View
                    key={`${document.documentId ?? 'new'}-${document.category.name}-${index}`}
                    style={styles.rejectedRow}
                  >
                    <AppText style={[textStyles.inkRegular16, styles.rejectedTitle]}>
                      {document.category.value.title}
                    </AppText>
                    <EditButton
                      onPress={() => void resubmitDocument(document, reload).catch(logged('Resubmission'))}
                      testID={`summary-edit-${document.category.name}`}
                    />
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.divider} />
        {criminal ? (
          <>
            <View style={styles.stepRow}>
              <View style={styles.stepText}>
                <IconTextRow iconAsset={criminal.icon} text={summaryTexts.criminalRecord} testID="summary-criminal" />
              </View>
              {criminal.editable ? (
                <EditButton
                  onPress={() =>
                    void openCriminalRecordUpload(criminal.records, reload).catch(logged('Criminal record upload'))
                  }
                  testID="summary-edit-criminal"
                />
              ) : null}
            </View>
            <View style={styles.divider} />
          </>
        ) : null}
        {!twoWheel ? (
          <>
            <IconTextRow
              iconAsset={summaryImages.uploadSuccess}
              text={summaryTexts.emergencyContact}
              testID="summary-emergency"
            />
            <View style={styles.divider} />
          </>
        ) : null}
        {twoWheel ? (
          <TrainingResultCard summary={summary} documentsStatus={state.result?.documentsStatus} />
        ) : (
          <TrainingAppointmentCard summary={summary} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The pictures are 130 high from the top and the card starts at 112, so they overlap it by 18. The
 * title's margin of 32 puts its text at 144, which is 14 below the pictures. Being absolute, the
 * pictures add no height to the content, so a change of their size has to be matched in `card` and
 * `title`.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  card: {
    marginTop: 112,
    paddingHorizontal: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    flexGrow: 1,
  },
  title: { marginTop: 32, marginBottom: 4, textAlign: 'center' },
  message: { textAlign: 'center' },
  pictures: { position: 'absolute', top: 0, alignSelf: 'center', width: 170, height: 130 },
  inspecting: { position: 'absolute', top: 0, left: 0, width: 130, height: 120 },
  statusImage: { position: 'absolute', top: 20, right: 0, width: 65, height: 65 },
  welcomeRider: { position: 'absolute', bottom: 0, left: 0, width: 100, height: 75 },
  welcomeDriver: { position: 'absolute', bottom: 0, left: 0, width: 120, height: 90 },
  steps: {
    marginVertical: 12,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colours.white,
  },
  stepsContent: { padding: 16 },
  headerGap: { height: 16 },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  rejectedList: { paddingLeft: 32, paddingBottom: 16 },
  rejectedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rejectedTitle: { flex: 1, marginRight: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepText: { flex: 1 },
  edit: {
    minWidth: 84,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colours.brand,
    paddingHorizontal: 24,
    paddingVertical: 4,
    alignItems: 'center',
  },
});
