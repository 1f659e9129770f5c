import {
  CHAT_QUERY_IN_PROGRESS,
  ChatServiceError,
  type ChatChannel,
  type ChatMessage,
  type ChatPreviousMessageQuery,
} from './types';

/**
 * The origin ("https://host:port", host in lower case) of a web address; undefined for anything else, an
 * address with user details ("https://a@b") among them, which engines read differently.
 */
export function webOriginOf(url: string): string | undefined {
  const match = /^(https?):\/\/([A-Za-z0-9.-]+)(:\d{1,5})?(?=[/?#]|$)/.exec(url);
  if (!match) return undefined;
  return `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}${match[3] ?? ''}`;
}

/** A message time a date can hold: whole milliseconds within ±8.64e15 of the epoch. */
export function isChatTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= 8.64e15;
}

/** A message record with every field given; what is not named takes its empty value. */
export function chatMessage(fields: Partial<ChatMessage> & Pick<ChatMessage, 'messageId'>): ChatMessage {
  return {
    kind: 'user',
    requestId: '',
    createdAt: 0,
    sendingStatus: 'succeeded',
    sender: undefined,
    customType: '',
    channelUrl: '',
    channelType: 'group',
    message: '',
    file: undefined,
    translations: {},
    localFile: undefined,
    ...fields,
  };
}

export function chatChannel(fields: Partial<ChatChannel> & Pick<ChatChannel, 'url'>): ChatChannel {
  return { name: '', customType: '', memberIds: [], unreadMessageCount: 0, ...fields };
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  txt: 'text/plain',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
};

/** The media type of a file name by its extension, any case; undefined when unknown. */
export function mimeTypeOfName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return undefined;
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()];
}

/** The last part of a path or address, without a query. */
export function baseNameOf(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? '';
  const slash = Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\'));
  return clean.slice(slash + 1);
}

/**
 * A query that pages back through a channel's older messages, newest first: one
 * load at a time, and done once a page comes back shorter than `limit`.
 * `fetchOlder(before)` gives up to `limit` messages created before `before`;
 * `onLoad` runs at the start of every load, also one after the end.
 */
export function previousMessageQuery(
  channelUrl: string,
  limit: number,
  fetchOlder: (before: number) => Promise<ChatMessage[]>,
  onLoad?: () => Promise<void>,
): ChatPreviousMessageQuery {
  let before = Number.MAX_SAFE_INTEGER;
  let hasNext = true;
  let isLoading = false;
  return {
    channelUrl,
    get hasNext() {
      return hasNext;
    },
    get isLoading() {
      return isLoading;
    },
    async load() {
      if (isLoading) throw new ChatServiceError(CHAT_QUERY_IN_PROGRESS, 'Query in progress');
      isLoading = true;
      try {
        if (onLoad) await onLoad();
        if (!hasNext) return [];
        const page = await fetchOlder(before);
        if (page.length < limit) hasNext = false;
        const oldest = page[page.length - 1];
        if (oldest) before = oldest.createdAt;
        return page;
      } finally {
        isLoading = false;
      }
    },
  };
}
