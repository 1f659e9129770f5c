import { appLogger, errorText } from '@/core/logger';
import { DriverSession, JOB_MENU_TITLE } from '@/domain/driverSession';
import { DocumentCategory, DocumentItem, documentCategoryById } from '@/domain/models/documents';
import {
  homeRefreshEvent,
  notificationsChangedEvent,
  onboardingChangedEvent,
  publishAppEvent,
} from '@/navigation/appEvents';
import type { PushMessageDispatcher as StoredMessageDispatcher } from '@/navigation/appLifecycleHandler';
import { appNavigatorKey, navigateToRoute, replaceAllWithRoute } from '@/navigation/navigatorRef';
import { DocumentCaptureArgs } from '../documents/documentArgs';
import { pushMessageDispatcherKey } from '../serviceKeys';
import { handleTripCancelledPush } from '../tripCancelledPush';
import { contentTypeOf, decodePushMessage, isPushId, jsonObjectOf, type PushData } from './pushMessage';
import { pushTexts } from './texts';

export type { PushData } from './pushMessage';

/** With automatic acceptance a pushed offer waits this long, so the page it opens over has settled. */
export const AUTO_ACCEPT_PUSH_DELAY_MS = 500;
/** A tapped chat push opens the chat page this long after, once the page it lands on has settled. */
export const CHAT_PAGE_DELAY_MS = 1500;

/** Trip codes are letters, digits, "-" and "_": anything else must not reach a path. */
const TRIP_ID = /^[A-Za-z0-9_-]+$/;

/** What the dispatcher reaches of features and storage; `main` fills it, so shared code imports no feature. */
export interface PushMessageHandlers {
  /** Content type "11": the home's job-offer flow. */
  jobOffer: (data: PushData, showOffer: boolean) => Promise<void>;
  /** The pending push message is removed before anything else. */
  removeStoredMessage?: () => Promise<void>;
  isSignedIn?: () => boolean;
  openReceipt?: (jobId: number) => void;
  openJobDetail?: (jobId: number) => void;
  openNews?: (newsId: number) => void;
  /** Marks the notification read with a state holder of its own, closed after use. */
  markNotificationRead?: (notificationId: number) => Promise<void>;
  /** An open conversation fetches the new message. */
  reloadChat?: () => void;
}

export interface DispatchOptions {
  /** True for a tapped or stored message; false when it just arrived in front or came with a background action. */
  fromTap?: boolean;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A push that names something the app cannot open: logged and dropped. */
class UnusablePushError extends Error {}

/** Every push message that reaches the app's logic ends here, and is acted on by its "content_type". */
export class PushMessageDispatcher implements StoredMessageDispatcher {
  static readonly serviceKey = pushMessageDispatcherKey;

  constructor(private readonly handlers: PushMessageHandlers) {}

  async dispatch(message: string | null | undefined, { fromTap = true }: DispatchOptions = {}): Promise<void> {
    try {
      await this.handlers.removeStoredMessage?.();
    } catch (error) {
      appLogger.logError(`Could not remove the stored push message: ${errorText(error)}`);
    }
    if (!(this.handlers.isSignedIn?.() ?? true) || message === null || message === undefined) return;
    let decoded;
    try {
      decoded = decodePushMessage(message);
    } catch (error) {
      appLogger.logWarning(
        `Push message of content type ${rawContentType(message)} cannot be read: dropped (${errorText(error)})`,
      );
      return;
    }
    const { data, title, body } = decoded;
    if (data === null) return;
    const contentType = contentTypeOf(data);
    try {
      if ('sendbird_call' in data) return;
      if ('sendbird' in data) return await this.handleChatPush(data, fromTap);
      if (fromTap) this.markRead(data);
      await this.act(contentType, data, title, body, fromTap);
    } catch (error) {
      appLogger.logWarning(`Push message of content type ${String(contentType)} dropped: ${errorText(error)}`);
    }
  }

  private async act(
    contentType: string | undefined,
    data: PushData,
    title: string | null,
    body: string | null,
    fromTap: boolean,
  ): Promise<void> {
    switch (contentType) {
      case '3':
        if (fromTap && appNavigatorKey.current) replaceAllWithRoute('/summary');
        publishAppEvent(onboardingChangedEvent);
        publishAppEvent(notificationsChangedEvent);
        return;
      case '11':
        if (fromTap) await this.jobOffer(data);
        return;
      case '12':
      case '15': {
        const texts = contentType === '12' ? pushTexts.passengerCancelled : pushTexts.jobCancelled;
        const jobId = data.job_id;
        // The dialog stays until the driver closes it: a replay must not wait for that.
        handleTripCancelledPush(
          title || texts.title,
          body || texts.body,
          typeof jobId === 'string' || typeof jobId === 'number' ? jobId : '',
        ).catch((error: unknown) => appLogger.logError(`Trip-cancelled push: ${errorText(error)}`));
        publishAppEvent(notificationsChangedEvent);
        return;
      }
      case '4':
        if (appNavigatorKey.current) replaceAllWithRoute('/homePage');
        publishAppEvent(homeRefreshEvent);
        publishAppEvent(notificationsChangedEvent);
        return;
      case '10':
        if (fromTap) this.handleDocumentPush(data);
        return;
      case '1':
      case '2':
      case '6':
      case '7':
      case '8':
      case '9':
        try {
          if (fromTap) this.notificationTapRouter(data);
        } finally {
          publishAppEvent(notificationsChangedEvent);
        }
        return;
      default:
        appLogger.logDebug(`Push content type ${String(contentType)}: nothing to do`);
    }
  }

  /** The top-level "notification_id" of "content" (else "content_data"); an unreadable one is skipped. */
  private markRead(data: PushData): void {
    let id: unknown;
    try {
      const source = data.content ?? data.content_data;
      id = jsonObjectOf(source, 'content').notification_id;
    } catch {
      return;
    }
    if (!isPushId(id)) return;
    const mark = this.handlers.markNotificationRead;
    if (!mark) return;
    mark(id).catch((error: unknown) => appLogger.logWarning(`Marking notification ${id} read: ${errorText(error)}`));
  }

  private async jobOffer(data: PushData): Promise<void> {
    const content = data.content;
    if (content !== undefined && content !== null) {
      const tripId = jsonObjectOf(content, 'content').trip_id;
      if (typeof tripId === 'string' && !TRIP_ID.test(tripId))
        throw new UnusablePushError(`trip id "${tripId}" is not a trip code`);
      // A number is an id like any other from a push ("1500.5" or "-1e+308" would reach the quote path).
      if (typeof tripId === 'number' && !isPushId(tripId))
        throw new UnusablePushError(`trip id ${JSON.stringify(tripId)} is not an id`);
    }
    const session = DriverSession.instance;
    session.menuTitle = JOB_MENU_TITLE;
    if (session.isAutoAcceptOn) await delay(AUTO_ACCEPT_PUSH_DELAY_MS);
    await this.handlers.jobOffer(data, true);
  }

  /** Opens the detail page of a tapped notification, news or receipt push. */
  notificationTapRouter(data: PushData): void {
    const kind = String(JSON.parse(String(data.content_type)));
    const outer = jsonObjectOf(data.content_data, 'content_data');
    const inner = outer.content_data;
    if (typeof inner !== 'object' || inner === null) throw new UnusablePushError('no inner "content_data"');
    const { target_id: targetId, notification_id: notificationId } = inner as Record<string, unknown>;
    if (!appNavigatorKey.current) return;
    const id =
      kind === '9' || kind === '8' || (targetId !== null && targetId !== undefined) ? targetId : notificationId;
    if (!isPushId(id)) throw new UnusablePushError(`the id ${JSON.stringify(id) ?? 'undefined'} names no page`);
    if (kind === '9') this.handlers.openReceipt?.(id);
    else if (kind === '8') this.handlers.openJobDetail?.(id);
    else this.handlers.openNews?.(id);
  }

  async handleChatPush(data: PushData, fromTap: boolean): Promise<void> {
    jsonObjectOf(data.sendbird, 'sendbird');
    this.handlers.reloadChat?.();
    if (!fromTap || !DriverSession.instance.tripActive) return;
    await delay(CHAT_PAGE_DELAY_MS);
    if (appNavigatorKey.current) await navigateToRoute('/chatPage');
  }

  /** A tapped document push opens the upload page of that kind, for the document on file. */
  handleDocumentPush(data: PushData): void {
    const outer = jsonObjectOf(data.content_data, 'content_data');
    const inner = outer.content_data;
    if (typeof inner !== 'object' || inner === null) throw new UnusablePushError('no inner "content_data"');
    const { document_type_id: typeId, document_id: documentId } = inner as Record<string, unknown>;
    if (typeof typeId !== 'number' || !Number.isSafeInteger(typeId))
      throw new UnusablePushError(`document type ${JSON.stringify(typeId) ?? 'undefined'} is not an integer`);
    if (documentId !== null && documentId !== undefined && !isPushId(documentId))
      throw new UnusablePushError(`document id ${JSON.stringify(documentId)} is not an id`);
    if (!appNavigatorKey.current) return;
    const kind = documentCategoryById(typeId) ?? DocumentCategory.backgroundInfo;
    const storedDocument = new DocumentItem({
      documentId: documentId ?? undefined,
      category: kind,
      extraData: {},
      isRead: false,
    });
    void navigateToRoute(
      '/uploadFile',
      new DocumentCaptureArgs({ kind, storedDocument, reload: true, resubmission: true }),
    );
  }
}

/** The content type of a message that cannot be decoded, for the log line. */
function rawContentType(message: string): string {
  return /"content_type"\s*:\s*"?([0-9A-Za-z]{1,8})/.exec(message)?.[1] ?? 'unknown';
}
