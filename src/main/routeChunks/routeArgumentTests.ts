// The argument tests that know large models, in a chunk of their own so that start-up does not fetch those models
// with the route table.
export { isSelectedBankAccount } from '@/domain/models/bankContact';
export { isTrainingSession } from '@/features/onboarding/training/trainingSession';
export { isFareQrCodeArgs } from '@/navigation/routeArgs/fareQrCodeArgs';
export {
  isCriminalRecordUploadArgs,
  isDocumentCaptureArgs,
  isDocumentCaptureRequest,
} from '@/shared/documents/documentArgs';
