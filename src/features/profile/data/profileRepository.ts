import { decodeDriverProfile, type DriverProfile } from '@/domain/models/driverProfile';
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

/** The service answered the deletion with another status than 200. */
export class AccountDeletionRefusedError extends Error {
  constructor(
    readonly serverMessage: string | undefined,
    code: number | undefined,
  ) {
    super(`The account deletion was refused (status ${String(code)})`);
    this.name = 'AccountDeletionRefusedError';
  }
}

export interface ProfileRepository {
  /** Resolves once the service answered status code 200; a refusal is an `AccountDeletionRefusedError`. */
  deleteAccount(request: DeleteAccountRequest): Promise<void>;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  static readonly serviceKey = profileRepositoryImplKey;

  constructor(private readonly client: ApiClient) {}

  /** GET "api/v1/qlm/driver/me": the envelope's driver, none when it carries none. */
  async loadDriverProfile(): Promise<DriverProfile | undefined> {
    // The pages show their own failure message.
    const reply = await this.client.fetch(
      { method: 'GET', path: 'api/v1/qlm/driver/me', ownsErrorMessage: true },
      decodeDriverProfile,
    );
    return reply.data;
  }

  async deleteAccount(request: DeleteAccountRequest): Promise<void> {
    const reply = await this.client.fetch(
      // The page shows its own message for any failure.
      { method: 'DELETE', path: 'api/v1/qlm/driver/me', body: request, ownsErrorMessage: true },
      // The data is not used: only the status tells success.
      (json: unknown) => json,
    );
    const code = reply.status?.code;
    if (code !== 200) throw new AccountDeletionRefusedError(reply.status?.message || undefined, code);
  }
}
