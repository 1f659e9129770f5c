import { AutoAcceptRequest, BriskletAcceptanceRequest } from '../models/jobFilterRequests';
import { EmptyReplyError, type ApiClient, type RequestDescription } from '@/network/apiClient';
import { jobFilterRepositoryKey } from '../serviceKeys';

/** These settings replies carry nothing the app reads: an empty body is a success too. */
async function sendSetting(client: ApiClient, request: RequestDescription): Promise<void> {
  try {
    await client.send(request);
  } catch (error) {
    if (!(error instanceof EmptyReplyError)) throw error;
  }
}

/**
 * The job-settings endpoints of the REST client. A failed save shows no dialog: the page answers it itself,
 * with the switch staying where it was.
 */
export class JobFilterApi {
  constructor(private readonly client: ApiClient) {}

  /** PUT {"auto_receipt": bool}: whether offers are accepted by themselves. */
  updateJobFilter(request: AutoAcceptRequest): Promise<void> {
    return sendSetting(this.client, {
      method: 'PUT',
      path: 'api/v1/qlm/job-drivers/filter-jobs',
      body: request,
      ownsErrorMessage: true,
    });
  }

  /** PUT {"enabled": bool}: whether Brisklet ride-product jobs are offered. */
  updateAutoAcceptSetting(request: BriskletAcceptanceRequest): Promise<void> {
    return sendSetting(this.client, {
      method: 'PUT',
      path: 'api/v1/qlm/jobs/acceptance-settings/brisk-let',
      body: request,
      ownsErrorMessage: true,
    });
  }
}

/** The driver's job settings on the server; failures reach the caller. */
export class JobFilterRepository {
  static readonly serviceKey = jobFilterRepositoryKey;

  private readonly api: JobFilterApi;

  constructor(client: ApiClient) {
    this.api = new JobFilterApi(client);
  }

  updateJobFilterSettings(enabled: boolean): Promise<void> {
    return this.api.updateJobFilter(new AutoAcceptRequest(enabled));
  }

  updateBriskletAcceptance(enabled: boolean): Promise<void> {
    return this.api.updateAutoAcceptSetting(new BriskletAcceptanceRequest(enabled));
  }
}
