import type { ApiClient } from '@/network/apiClient';
import { profileRepositoryImplKey } from '../serviceKeys';

/** Body of the account deletion. */
export class DeleteAccountRequest {
  constructor(
    readonly removalReasonIds: readonly number[],
    readonly description: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { removal_reason_ids: [...this.removalReasonIds], description: this.description };
  }
}

export interface ProfileRepository {
  /** True when the service answered status code 200; HTTP failures propagate. */
  deleteAccount(request: DeleteAccountRequest): Promise<boolean>;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  static readonly serviceKey = profileRepositoryImplKey;

  constructor(private readonly client: ApiClient) {}

  async deleteAccount(request: DeleteAccountRequest): Promise<boolean> {
    const reply = await this.client.fetch(
      { method: 'DELETE', path: 'api/v1/qlm/driver/me', body: request },
      // The data is not used: only the status tells success.
      (json: unknown) => json,
    );
    return reply.status?.code === 200;
  }
}
