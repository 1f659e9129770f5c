// The chat page's camera and gallery: pictures checked for size and handed to the chat one by one.
import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import type { CapturedPhoto, ResizedImage } from '@/platform/types';
import type { LocalFileMessage } from '@/shared/chat/chatMessage';

const MEGABYTE = 1_048_576;
export const MAX_CHAT_FILE_MEGABYTES = 25;

/** True when the file is over 25 MB (exactly 25 MB is accepted). */
export function chatFileSizeError(bytes: number): boolean {
  return bytes / MEGABYTE > MAX_CHAT_FILE_MEGABYTES;
}

export interface ChatFileFlow {
  /** False once the page has closed. */
  readonly isOpen: () => boolean;
  /** Adds one `ChatSendFilesEvent` with this file. */
  readonly send: (file: LocalFileMessage) => void;
  /** The size alert. */
  readonly alertSize: () => void;
}

const deleteQuietly = (uri: string) =>
  platform()
    .tempFiles.delete(uri)
    .catch((error: unknown) => appLogger.logWarning(`Camera file not deleted: ${errorText(error)}`));

/**
 * The camera's picture with its EXIF orientation turned into the pixels, as a full-quality JPEG in a
 * new file (the camera's own file is removed); none when it cannot be decoded.
 */
async function bakeOrientation(photo: CapturedPhoto): Promise<LocalFileMessage | undefined> {
  let baked: ResizedImage;
  try {
    baked = await platform().imageCodec.bakeOrientationJpeg(photo.uri);
  } catch (error) {
    appLogger.logWarning(`Chat photo not decoded: ${errorText(error)}`);
    return undefined;
  }
  await deleteQuietly(photo.uri);
  return { uri: baked.uri, name: jpegName(photo.fileName), size: baked.size };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

async function localFile(photo: CapturedPhoto): Promise<LocalFileMessage> {
  return { uri: photo.uri, name: photo.fileName, size: await platform().tempFiles.size(photo.uri) };
}

export async function takeChatPhoto(flow: ChatFileFlow): Promise<void> {
  const photo = await platform().imagePicker.takePhoto();
  if (!photo) return;
  const file = await bakeOrientation(photo);
  if (!file || !flow.isOpen()) return;
  if (chatFileSizeError(file.size)) {
    flow.alertSize();
    return;
  }
  flow.send(file);
}

export async function pickChatImages(flow: ChatFileFlow): Promise<void> {
  const picked = await platform().imagePicker.pickImages();
  if (picked.length === 0 || !flow.isOpen()) return;
  const files = await Promise.all(picked.map(localFile));
  for (const file of files) {
    if (chatFileSizeError(file.size)) {
      // The rest of the selection is dropped; the ones before were sent already.
      flow.alertSize();
      return;
    }
    flow.send(file);
  }
}
