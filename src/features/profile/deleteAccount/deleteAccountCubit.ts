/*
 * Asks the repository to delete the account, then clears the logged-in flag, signs out and logs an
 * analytics event. The collaborators arrive through DeleteAccountDeps, so a caller can replace one
 * and keep the real sign-out. Listeners see `initial` when a deletion starts and `failure` when a
 * step throws; success emits no further state.
 */
import {
  AccountDeletionRefusedError,
  type DeleteAccountRequest,
  type ProfileRepository,
} from '../data/profileRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';
import { signOut } from '@/shared/session/signOut';
import { saveLoggedInFlag } from '@/storage/sessionStorage';
import { deleteAccountCubitKey } from '../serviceKeys';

export const ACCOUNT_DELETE_EVENT = 'profile_account_delete_click';

export class DeleteAccountState extends defineRecord<{ status?: LoadStatus; message?: string }>('DeleteAccountState', [
  'status',
  'message',
]) {
  /** `message`: the server's reason for a refusal, for the page to show. */
  static withStatus(status?: LoadStatus, message?: string): DeleteAccountState {
    return new DeleteAccountState({ status, message });
  }
}

export interface DeleteAccountDeps {
  repository: ProfileRepository;
  saveLoggedInFlag(value: boolean): Promise<void>;
  /** The whole sign-out: a deleted account keeps nothing running on this phone. */
  signOut(): Promise<void>;
  logEvent(name: string): Promise<void>;
}

export function defaultDeleteAccountDeps(
  repository: ProfileRepository,
  logEvent: (name: string) => Promise<void>,
): DeleteAccountDeps {
  return { repository, saveLoggedInFlag, signOut: () => signOut(), logEvent };
}

/** The account-deletion page's state holder. */
export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  static readonly serviceKey = deleteAccountCubitKey;

  constructor(private readonly deps: DeleteAccountDeps) {
    super(DeleteAccountState.withStatus());
  }

  async deleteAccountAndSignOut(request: DeleteAccountRequest): Promise<void> {
    this.emitIfOpen(DeleteAccountState.withStatus(LoadStatus.initial));
    try {
      // Deletion comes first: when the server refuses, the throw skips the next two steps and the
      // session stays as it was.
      await this.deps.repository.deleteAccount(request);
      await this.deps.saveLoggedInFlag(false);
      await this.deps.signOut();
      // Not awaited, so the surrounding `catch` would miss a rejection; its own handler keeps an
      // analytics error from turning a finished deletion into a failure.
      this.deps
        .logEvent(ACCOUNT_DELETE_EVENT)
        .catch((error: unknown) => appLogger.logError(`Analytics event ${ACCOUNT_DELETE_EVENT}: ${errorText(error)}`));
    } catch (error) {
      appLogger.logError(`Account deletion failed: ${errorText(error)}`);
      // Only a refusal carries text meant for the page; other errors are logged and leave the
      // message undefined.
      const message = error instanceof AccountDeletionRefusedError ? error.serverMessage : undefined;
      this.emitIfOpen(DeleteAccountState.withStatus(LoadStatus.failure, message));
    }
  }
}
