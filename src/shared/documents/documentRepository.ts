/*
 * Sends the calls about the driver's documents and vehicle brands, and turns the replies into
 * model objects. Plain calls wait for the body and then decode it; an upload or replacement first
 * builds a multipart form and hands the client a decoder along with it. Nothing is cached or
 * retried here, so each call asks the server anew. The sending methods do not check the files
 * themselves: a caller runs checkDocumentFiles beforehand.
 */
import {
  DocumentItem,
  DocumentReadResponse,
  DocumentReplaceResponse,
  DocumentUploadResponse,
  type DocumentFile,
  type DocumentUploadRequest,
} from '@/domain/models/documents';
import { decodeList } from '@/core/decoding';
import type { ApiClient } from '@/network/apiClient';
import { pathSegment } from '@/network/paths';
import { buildDocumentForm, isAcceptedDocumentFile } from './documentFiles';
import { documentRepositoryKey } from '../serviceKeys';
import { decodeEnvelopeList, VehicleBrand, VehicleModelItem } from './vehicleBrands';

const DOCUMENTS = 'api/v1/qlm/driver/document';

/** Whether the caller shows its own failure message (then the client's error alert stays away). */
export interface SendOptions {
  ownsErrorMessage: boolean;
}

/**
 * The driver's documents on the server: list, one, mark read, upload, replace, confirm. None of the replies
 * has the envelope; every failure reaches the caller as it came.
 */
export class DocumentRepository {
  static readonly serviceKey = documentRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  async loadDriverDocuments(options: SendOptions): Promise<DocumentItem[]> {
    const body = await this.client.send({ method: 'GET', path: DOCUMENTS, ...options });
    return decodeList(body, 'documents', (json, where) => DocumentItem.fromJson(json, where));
  }

  async getDocument(id: number, options: SendOptions): Promise<DocumentItem> {
    const path = `${DOCUMENTS}/${pathSegment(id)}`;
    return DocumentItem.fromJson(await this.client.send({ method: 'GET', path, ...options }));
  }

  async markRead(id: number, options: SendOptions): Promise<DocumentReadResponse> {
    const body = await this.client.send({
      method: 'POST',
      path: `${DOCUMENTS}/${pathSegment(id)}/read`,
      body: { is_read: true },
      ...options,
    });
    return DocumentReadResponse.fromJson(body);
  }

  async uploadDocument(request: DocumentUploadRequest, options: SendOptions): Promise<DocumentUploadResponse> {
    // The form is complete before the request starts, so a failure while building it rejects the
    // call with nothing sent.
    const form = await buildDocumentForm(request, 'upload');
    return this.client.sendForm({ method: 'POST', path: DOCUMENTS, ...options }, form, (json) =>
      DocumentUploadResponse.fromJson(json),
    );
  }

  async replaceDocument(
    request: DocumentUploadRequest,
    documentId: number,
    options: SendOptions,
  ): Promise<DocumentReplaceResponse> {
    // A replacement carries one file at most: the form takes the first of request.files and leaves
    // out the rest. documentId is used only for the path; the document_id fields come from the
    // request, so the caller keeps the two in step.
    const form = await buildDocumentForm(request, 'replace');
    const path = `${DOCUMENTS}/${pathSegment(documentId)}`;
    return this.client.sendForm({ method: 'PUT', path, ...options }, form, (json) =>
      DocumentReplaceResponse.fromJson(json),
    );
  }

  async confirmDocuments(options: SendOptions): Promise<void> {
    await this.client.sendWithoutReply({ method: 'POST', path: `${DOCUMENTS}/confirmation`, ...options });
  }

  async getVehicleBrands(): Promise<VehicleBrand[]> {
    // Unlike the document replies, this one comes in the envelope and needs decodeEnvelopeList.
    // ownsErrorMessage is fixed to true, so showing a failure is up to the caller.
    const body = await this.client.send({ method: 'GET', path: 'api/v2/qlm/vehicle-brands', ownsErrorMessage: true });
    return decodeEnvelopeList(body, 'vehicle_brands', (json, at) => VehicleBrand.fromJson(json, at));
  }

  async getVehicleModels(brandId: number): Promise<VehicleModelItem[]> {
    const path = `api/v2/qlm/vehicle-brands/${pathSegment(brandId)}/models`;
    const body = await this.client.send({ method: 'GET', path, ownsErrorMessage: true });
    return decodeEnvelopeList(body, 'vehicle_models', (json, at) => VehicleModelItem.fromJson(json, at));
  }

  /** True when every file may be sent (an empty list too). */
  async checkDocumentFiles(files: readonly DocumentFile[]): Promise<boolean> {
    // The files are checked side by side. One that cannot be measured answers false instead of
    // rejecting, so it does not break off the other checks.
    const answers = await Promise.all(files.map((file) => isAcceptedDocumentFile(file)));
    return answers.every(Boolean);
  }
}
