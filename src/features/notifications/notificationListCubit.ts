/*
 * Holds the state behind the notification lists, the post page and the receipt page. Page code
 * calls a method, the cubit emits a loading status, awaits the repository and emits the result
 * through emitIfOpen, since the page may have closed meanwhile. State records are replaced, never
 * changed, and copyWith resets any status it is not given. Paging positions live outside the
 * state, one object per tab, and the identity of that object tells whether a late page still
 * belongs to the list shown. Loads that fail reject to the caller after any failure status is
 * emitted.
 */
import { NotificationRepository } from './data/notificationRepository';
import type { NewsPost, NotificationItem } from './models/notificationModels';
import { logNewsPostDetailView } from './newsAnalytics';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { defineRecord } from '@/core/stateRecord';
import { homeUnreadFlagKey } from '@/domain/homeUnreadFlag';
import { LoadStatus } from '@/domain/models/enums';
import type { JobReceiptResponse } from '@/domain/models/jobReceipt';
import type { PagedResponse } from '@/domain/models/pagedResponse';
import { isNotificationsChangedEvent, subscribeAppEvents } from '@/navigation/appEvents';

export type NotificationPage = PagedResponse<NotificationItem>;

export interface NotificationListStateFields {
  generalNotifications?: NotificationPage;
  myNotifications?: NotificationPage;
  post?: NewsPost;
  receipt?: JobReceiptResponse;
  listStatus: LoadStatus;
  deleteStatus: LoadStatus;
  readStatus: LoadStatus;
}

/**
 * The names must match the fields of the interface, as the record is built from this list.
 */
export class NotificationListState extends defineRecord<NotificationListStateFields>('NotificationListState', [
  'generalNotifications',
  'myNotifications',
  'post',
  'receipt',
  'listStatus',
  'deleteStatus',
  'readStatus',
]) {
  static readonly empty = new NotificationListState({
    listStatus: LoadStatus.initial,
    deleteStatus: LoadStatus.initial,
    readStatus: LoadStatus.initial,
  });

  /** Data not given is kept; a status not given goes back to initial. */
  copyWith(changes: Partial<NotificationListStateFields>): NotificationListState {
    // Because of ??, passing undefined cannot clear data; a list is emptied by passing { items: []
    // }. Statuses work the other way: copyWith({ readStatus: failure }) also turns a loading
    // listStatus back to initial, which is how failed calls end their loading state.
    return new NotificationListState({
      generalNotifications: changes.generalNotifications ?? this.generalNotifications,
      myNotifications: changes.myNotifications ?? this.myNotifications,
      post: changes.post ?? this.post,
      receipt: changes.receipt ?? this.receipt,
      listStatus: changes.listStatus ?? LoadStatus.initial,
      deleteStatus: changes.deleteStatus ?? LoadStatus.initial,
      readStatus: changes.readStatus ?? LoadStatus.initial,
    });
  }
}

/** Tab 1 is the driver's own list; every other index the general one. */
export const PERSONAL_TAB = 1;
/**
 * Also the test for more pages: a page with fewer rows than this is taken as the last.
 */
export const PAGE_SIZE = 10;

/** A page whose rows are unique by id. */
function withUniqueRows(page: NotificationPage): NotificationPage {
  // Comparing with an empty listing removes repeats inside the page itself. Missing items stay
  // undefined, so they remain distinct from an empty list.
  return page.items === undefined ? page : { ...page, items: newRows([], page.items) };
}

function mapItems(
  page: NotificationPage | undefined,
  change: (items: readonly NotificationItem[]) => NotificationItem[],
) {
  // An undefined page is returned as it is, and copyWith then keeps the current value, so a list
  // that was never loaded is not created here.
  return page?.items === undefined ? page : { ...page, items: change(page.items) };
}

/** Where one tab's list stands: the last page asked for and how many rows it brought. */
interface TabPaging {
  pageIndex: number;
  lastPageCount: number;
  loadingMore: Promise<void> | undefined;
}

/**
 * A factory, because the tabs must not share one object and a reset must yield a new identity.
 * lastPageCount starts full, so the first load-more asks for page 2 whatever page 1 brought.
 */
const firstPage = (): TabPaging => ({ pageIndex: 1, lastPageCount: PAGE_SIZE, loadingMore: undefined });

/** The rows of `more` whose id is not listed yet (nor twice in `more`). */
function newRows(listed: readonly NotificationItem[], more: readonly NotificationItem[]): NotificationItem[] {
  // With ids 1 and 2 listed and 2, 3, 3 arriving, one row with id 3 is returned. Rows without an
  // id are always kept, since nothing shows that they repeat.
  const seen = new Set(listed.map((item) => item.notificationId));
  const fresh: NotificationItem[] = [];
  for (const item of more) {
    if (item.notificationId !== undefined && seen.has(item.notificationId)) continue;
    if (item.notificationId !== undefined) seen.add(item.notificationId);
    fresh.push(item);
  }
  return fresh;
}

/** The notification pages' state holder; each page makes its own. Each tab keeps its own paging position. */
export class NotificationListCubit extends Cubit<NotificationListState> {
  private readonly paging: Record<'general' | 'mine', TabPaging> = { general: firstPage(), mine: firstPage() };
  private stopEvents: (() => void) | undefined;

  constructor(private readonly repository: NotificationRepository) {
    super(NotificationListState.empty);
  }

  private static tabOf(tab: number): 'general' | 'mine' {
    return tab === PERSONAL_TAB ? 'mine' : 'general';
  }

  /** The page a tab's next load-more asks for, less one. */
  pageIndexOf(tab: number): number {
    return this.paging[NotificationListCubit.tabOf(tab)].pageIndex;
  }

  /** Follows the app's notifications-changed event until closed. */
  init(): void {
    // ??= makes a second init harmless: the existing subscription stays and no event is handled
    // twice.
    this.stopEvents ??= subscribeAppEvents((event) => {
      if (!isNotificationsChangedEvent(event) || this.isClosed) return;
      // Both loads start at once and have their own catch, so one failing neither stops the other
      // nor leaves an unhandled rejection.
      for (const load of [this.loadGeneral(), this.loadMine()]) {
        load.catch((error: unknown) => appLogger.logWarning(`Notifications not reloaded: ${errorText(error)}`));
      }
    });
  }

  override close(): void {
    this.stopEvents?.();
    this.stopEvents = undefined;
    super.close();
  }

  /** The list starts again from page 1; a load-more under way for the old one is dropped when it ends. */
  private resetPaging(tab: 'general' | 'mine'): void {
    // Replaces the object instead of resetting its fields: loadNextPage keeps a reference to the
    // old one and compares it after its await.
    this.paging[tab] = firstPage();
  }

  async loadAll(): Promise<void> {
    this.emit(this.state.copyWith({ listStatus: LoadStatus.loading }));
    try {
      // General goes first and already emits success when it arrives; the driver's list is
      // requested after that.
      await this.loadGeneral();
      await this.loadMine();
    } catch (error) {
      // Either load failing ends here. Empty pages are passed explicitly because copyWith would
      // otherwise keep the old lists.
      this.emitIfOpen(
        this.state.copyWith({
          generalNotifications: { items: [] },
          myNotifications: { items: [] },
          listStatus: LoadStatus.failure,
        }),
      );
      throw error;
    }
  }

  /** The general list from page 1. */
  async loadGeneral(): Promise<void> {
    // Must come before the await, so that a load-more finishing during this request already sees
    // that its list was replaced.
    this.resetPaging('general');
    const page = await this.repository.getNotifications(1, PAGE_SIZE);
    this.emitIfOpen(
      this.state.copyWith({ generalNotifications: withUniqueRows(page), listStatus: LoadStatus.success }),
    );
  }

  /** The driver's own list from page 1. */
  async loadMine(): Promise<void> {
    this.resetPaging('mine');
    const page = await this.repository.getMyNotifications(1, PAGE_SIZE);
    this.emitIfOpen(this.state.copyWith({ myNotifications: withUniqueRows(page), listStatus: LoadStatus.success }));
  }

  async refreshTab(tab: number): Promise<void> {
    await (tab === PERSONAL_TAB ? this.loadMine() : this.loadGeneral());
  }

  /** Each tab keeps its place: switching moves neither. */
  async onTabChanged(tab: number): Promise<void> {
    // Leaves a running load's status alone. This method starts no request; it merely marks the
    // personal tab as loading.
    if (this.state.listStatus === LoadStatus.loading) return;
    if (tab === PERSONAL_TAB) this.emit(this.state.copyWith({ listStatus: LoadStatus.loading }));
  }

  /** One load-more at a time per tab: scroll ends during a load join it. */
  loadMore(tab: number): Promise<void> {
    // The object is captured so that finally clears the flag on the one it was set on, even if the
    // list was reset in between. The new object starts without a pending load.
    const paging = this.paging[NotificationListCubit.tabOf(tab)];
    paging.loadingMore ??= this.loadNextPage(tab).finally(() => {
      paging.loadingMore = undefined;
    });
    return paging.loadingMore;
  }

  private async loadNextPage(tab: number): Promise<void> {
    const personal = tab === PERSONAL_TAB;
    const paging = this.paging[NotificationListCubit.tabOf(tab)];
    let received: readonly NotificationItem[] = [];
    // If page 2 brought 4 rows, lastPageCount is 4 and no request is made; the code below still
    // runs with nothing received and emits success.
    if (paging.lastPageCount === PAGE_SIZE) {
      // Raised before the request and lowered again on failure, so after a failed page 3 the index
      // is back at 2.
      paging.pageIndex += 1;
      try {
        // The chosen method is detached from its object, so call supplies the repository as this;
        // without it, reading this.client would fail.
        const page = await (personal ? this.repository.getMyNotifications : this.repository.getNotifications).call(
          this.repository,
          paging.pageIndex,
          PAGE_SIZE,
        );
        received = page.items ?? [];
      } catch (error) {
        // The same page is asked for again by the next scroll end.
        paging.pageIndex -= 1;
        throw error;
      }
      // Counts rows as received, before repeats are removed: 10 rows with 3 already listed still
      // mean a full page.
      paging.lastPageCount = received.length;
    }
    // The list was loaded again meanwhile: this page belongs to the old one.
    if (paging !== this.paging[NotificationListCubit.tabOf(tab)]) return;
    // Read after the await, so rows deleted or marked read while the page was loading are not
    // brought back to their old state.
    const list = personal ? this.state.myNotifications : this.state.generalNotifications;
    if (list === undefined) return;
    const next: NotificationPage = {
      ...list,
      items: list.items === undefined ? undefined : [...list.items, ...newRows(list.items, received)],
    };
    this.emitIfOpen(
      this.state.copyWith(
        personal
          ? { myNotifications: next, listStatus: LoadStatus.success }
          : { generalNotifications: next, listStatus: LoadStatus.success },
      ),
    );
  }

  async markAsRead(id: number | undefined): Promise<void> {
    const home = serviceLocator.get(homeUnreadFlagKey);
    if (id === undefined) return;
    try {
      this.emit(this.state.copyWith({ listStatus: LoadStatus.loading }));
      const result = await this.repository.markNotificationRead(id);
      // Runs even if the cubit was closed meanwhile, since the flag belongs to the home page and
      // not to this state. A missing flag counts as nothing unread.
      home.setHomeUnreadFlag(result.hasUnreadNotification ?? false);
      // Ends the loading status first; the success that follows is a separate emission.
      this.emitIfOpen(this.state.copyWith({ readStatus: LoadStatus.initial }));
      // Changed rows are copied and the others keep their identity. Both lists are mapped, because
      // the same id may appear in each.
      const read = (items: readonly NotificationItem[]) =>
        items.map((item) => (item.notificationId === id ? { ...item, markAsRead: true } : item));
      this.emitIfOpen(
        this.state.copyWith({
          generalNotifications: mapItems(this.state.generalNotifications, read),
          myNotifications: mapItems(this.state.myNotifications, read),
          readStatus: LoadStatus.success,
        }),
      );
    } catch (error) {
      // Rows are altered only after the server's answer, so a failure has nothing to undo.
      this.emitIfOpen(this.state.copyWith({ readStatus: LoadStatus.failure }));
      throw error;
    }
  }

  async deleteNotification(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    try {
      this.emit(this.state.copyWith({ deleteStatus: LoadStatus.loading }));
      await this.repository.deleteNotification(id);
      this.emitIfOpen(this.state.copyWith({ deleteStatus: LoadStatus.initial }));
      // Rows without an id survive, because id is defined here and undefined never equals it.
      const keep = (items: readonly NotificationItem[]) => items.filter((item) => item.notificationId !== id);
      this.emitIfOpen(
        this.state.copyWith({
          generalNotifications: mapItems(this.state.generalNotifications, keep),
          myNotifications: mapItems(this.state.myNotifications, keep),
          deleteStatus: LoadStatus.success,
        }),
      );
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ deleteStatus: LoadStatus.failure }));
      throw error;
    }
  }

  loadNewsPost(id: number): Promise<void> {
    return this.loadPost(id, () => this.repository.getNewsPost(id));
  }

  loadNotificationPost(id: number): Promise<void> {
    return this.loadPost(id, () => this.repository.getNotificationPost(id));
  }

  /** The post is shown first; its detail-view event is best effort. */
  private async loadPost(id: number, fetch: () => Promise<NewsPost>): Promise<void> {
    try {
      this.emit(this.state.copyWith({ listStatus: LoadStatus.loading }));
      const post = await fetch();
      // The post stays on display whatever happens to the event: the log call is not awaited, and
      // its own catch turns a rejection into a warning instead of reaching the failure branch
      // below.
      this.emitIfOpen(this.state.copyWith({ post, listStatus: LoadStatus.success }));
      logNewsPostDetailView(post, id).catch((error: unknown) =>
        appLogger.logWarning(`Post detail event not sent: ${errorText(error)}`),
      );
    } catch (error) {
      // The failure shows in readStatus, while copyWith returns listStatus from loading to
      // initial.
      this.emitIfOpen(this.state.copyWith({ readStatus: LoadStatus.failure }));
      throw error;
    }
  }

  /** The e-receipt page's load; a failure is shown in the read status and handed back to the page. */
  async loadReceipt(jobId: number): Promise<void> {
    try {
      this.emit(this.state.copyWith({ listStatus: LoadStatus.loading }));
      const receipt = await this.repository.getJobReceipt(jobId);
      this.emitIfOpen(this.state.copyWith({ listStatus: LoadStatus.success, receipt }));
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ readStatus: LoadStatus.failure }));
      throw error;
    }
  }
}

/**
 * Gives back a cubit that already listens to app events, so whoever takes it must close it to end
 * the subscription.
 */
export function provideNotificationListCubit(): NotificationListCubit {
  const cubit = new NotificationListCubit(serviceLocator.get(NotificationRepository));
  cubit.init();
  return cubit;
}
