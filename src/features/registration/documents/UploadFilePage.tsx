/*
 * Picks the page for "/uploadFile" from the kind in the route's arguments. Two maps share the
 * work: DOCUMENT_FORM_PAGES says by name whether a kind has a form, and BUILT_FORMS holds the
 * component to draw. A kind must have a value in both to get its form; otherwise
 * NoDocumentFormPage is drawn, with a button that closes the route.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CarPhotoFormPage } from '../forms/CarPhotoFormPage';
import { CarRegistrationFormPage } from '../forms/CarRegistrationFormPage';
import { CarSymbolFormPage } from '../forms/CarSymbolFormPage';
import { DriverLicenseFormPage } from '../forms/DriverLicenseFormPage';
import { PublicCarInsuranceFormPage } from '../forms/PublicCarInsuranceFormPage';
import { TaxSignFormPage } from '../forms/TaxSignFormPage';
import {
  CarUseFormPage,
  CriminalRecordFormPage,
  OtherDocumentFormPage,
  ProfilePhotoFormPage,
  WinLicenceFormPage,
} from '../forms/PlainDocumentFormPages';
import { registrationTexts } from '../texts';
import { DocumentCategory } from '@/domain/models/documents';
import { useCloseRoute } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * An alias for the same object, so the map keys are the very members that callers pass as
 * args.kind; a Map compares object keys by identity.
 */
const K = DocumentCategory;

/** The form page of each kind on "/uploadFile"; the two kinds without a form have none. */
export const DOCUMENT_FORM_PAGES: ReadonlyMap<DocumentCategory, string | undefined> = new Map([
  [K.driverLicense, 'DriverLicenseFormPage'],
  [K.carRegistration, 'CarRegistrationFormPage'],
  [K.dltTraining, undefined],
  [K.carInspection, undefined],
  [K.carPhoto, 'CarPhotoFormPage'],
  [K.profile, 'ProfilePhotoFormPage'],
  [K.backgroundInfo, 'CriminalRecordFormPage'],
  [K.carSymbol, 'CarSymbolFormPage'],
  [K.publicCarInsurance, 'PublicCarInsuranceFormPage'],
  [K.carInsurance, 'TaxSignFormPage'],
  [K.carUse, 'CarUseFormPage'],
  [K.otherDocument, 'OtherDocumentFormPage'],
  [K.winLicense, 'WinLicenceFormPage'],
]);

/**
 * What a form must accept to be listed below: the capture arguments and no other required prop.
 */
type FormPage = (props: { args: DocumentCaptureArgs }) => ReactElement;

/**
 * A new form needs an entry here and a name in DOCUMENT_FORM_PAGES; with either one absent the
 * kind falls back to NoDocumentFormPage. Kind and page names need not match: carInsurance opens
 * TaxSignFormPage, while publicCarInsurance has a page of its own.
 */
const BUILT_FORMS: ReadonlyMap<DocumentCategory, FormPage> = new Map<DocumentCategory, FormPage>([
  [K.driverLicense, DriverLicenseFormPage],
  [K.carRegistration, CarRegistrationFormPage],
  [K.carPhoto, CarPhotoFormPage],
  [K.publicCarInsurance, PublicCarInsuranceFormPage],
  [K.carInsurance, TaxSignFormPage],
  [K.carSymbol, CarSymbolFormPage],
  [K.profile, ProfilePhotoFormPage],
  [K.backgroundInfo, CriminalRecordFormPage],
  [K.carUse, CarUseFormPage],
  [K.otherDocument, OtherDocumentFormPage],
  [K.winLicense, WinLicenceFormPage],
]);

/** The "/uploadFile" page of the argument's kind; a kind without a form page cannot be sent. */
export function buildDocumentFormPage(args: DocumentCaptureArgs): ReactElement {
  // The name only gates the lookup and is not used to find the component. For dltTraining, which
  // the gallery's no-form button passes, the first get gives undefined and BUILT_FORMS is not
  // asked. The capital in Form matters, since JSX reads a lower-case tag as a built-in element.
  const Form = DOCUMENT_FORM_PAGES.get(args.kind) === undefined ? undefined : BUILT_FORMS.get(args.kind);
  return Form ? <Form args={args} /> : <NoDocumentFormPage kind={args.kind} />;
}

/** A kind the app cannot send: said so, with the way back. */
export function NoDocumentFormPage({ kind }: { kind: DocumentCategory }) {
  // Hooks must run in a component's render, which is why closing is set up here and not in
  // buildDocumentFormPage, a plain function.
  const close = useCloseRoute();
  return (
    <AppPageScaffold
      title={kind.value.title || registrationTexts.noFormTitle}
      buttonLabel={registrationTexts.back}
      onButtonPressed={() => void close()}
      body={
        <View style={styles.body} testID="no-document-form-page">
          <AppText style={[textStyles.inkSemiBold24, styles.centred]}>{registrationTexts.noFormTitle}</AppText>
          <AppText style={[textStyles.slateRegular18, styles.centred]}>{registrationTexts.noFormBody}</AppText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 8 },
  centred: { textAlign: 'center' },
});
