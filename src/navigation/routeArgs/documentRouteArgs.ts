import type { EnumMember } from '@/core/enumeration';

/** The shape of a document kind as the routes see it; the documents module defines the kinds. */
export type DocumentKindArg = EnumMember<{ id: number; title: string; captureHint: string; key: string }>;

/** Argument of "/documentCapture" (`DocumentCaptureRequest` of the documents module). */
export interface DocumentCaptureRequestArg {
  readonly kind: DocumentKindArg;
}

/** Argument of "/uploadFile" (`DocumentCaptureArgs` of the documents module). */
export interface DocumentCaptureArgsArg {
  readonly kind: DocumentKindArg;
  readonly pickedFile?: { readonly uri: string; readonly fileName: string };
  readonly storedDocument?: object;
  readonly reload: boolean;
  readonly resubmission: boolean;
}
