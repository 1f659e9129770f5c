/*
 * Renders the document forms that consist of a photo alone. The exported pages all go through
 * PlainDocumentFormPage, which makes a PlainDocumentFormCubit, hands it to DocumentFormFrame and
 * turns a submit into an upload request. The request takes its kind from the capture args, so one
 * body serves different documents.
 */
import { DocumentFormFrame } from './DocumentFormFrame';
import { formRequestFields, PlainDocumentFormCubit } from './documentFormCubit';
import { formTexts } from './texts';
import { DocumentUploadRequest } from '@/domain/models/documents';
import { useRouteScoped } from '@/navigation/routeHooks';
import type { DocumentCaptureArgs } from '@/shared/documents/documentArgs';

interface PlainFormProps {
  args: DocumentCaptureArgs;
  title?: string;
  photoLabel?: string;
}

/** A document that is only its photo: no fields, no code, empty extra data. */
function PlainDocumentFormPage({ args, title, photoLabel }: PlainFormProps) {
  const cubit = useRouteScoped(() => new PlainDocumentFormCubit());
  // Works from the args the frame hands over at submit time instead of the args prop, so kind,
  // stored document and resubmission flag come from one object.
  const submit = (current: DocumentCaptureArgs) =>
    cubit.submitDocumentForm(
      DocumentUploadRequest.forKind(current.kind, formRequestFields(current)),
      current.storedDocument,
      current.resubmission,
    );
  return <DocumentFormFrame args={args} cubit={cubit} title={title} photoLabel={photoLabel} submit={submit} />;
}

export const ProfilePhotoFormPage = ({ args }: { args: DocumentCaptureArgs }) => <PlainDocumentFormPage args={args} />;
export const CarUseFormPage = ({ args }: { args: DocumentCaptureArgs }) => <PlainDocumentFormPage args={args} />;
export const OtherDocumentFormPage = ({ args }: { args: DocumentCaptureArgs }) => <PlainDocumentFormPage args={args} />;
export const WinLicenceFormPage = ({ args }: { args: DocumentCaptureArgs }) => <PlainDocumentFormPage args={args} />;
/**
 * The one page with its own title and photo label; for the four above, both reach the frame as
 * undefined.
 */
export const CriminalRecordFormPage = ({ args }: { args: DocumentCaptureArgs }) => (
  <PlainDocumentFormPage args={args} title={formTexts.criminalRecordTitle} photoLabel={formTexts.criminalRecordPhoto} />
);
