import { baseName } from '@/platform/fileSystem';
import { mimeTypeOf } from '@/platform/fileOpener';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { isJsonObject, toIntOrNull } from '@/services/json/lenient';
import { requireObject, typedFields } from '@/services/json/typed';
import { MXHttp } from '@/services/MXHttp';
import { readPostingOptions, type PostingOptions } from './PostingOptions';
import type { NewThreadForm } from './newThreadForm';

/** What the board lets the member post; null when the request or the reply failed. */
export function getPostInfo(fid: number): Promise<PostingOptions | null> {
  return MXHttp.call({
    label: 'getPostInfo',
    send: (dio) => dio.post({ mod: 'postinfo', data: { fid } }),
    read: readPostingOptions,
    failure: null,
  });
}

/**
 * Uploads one picture of a new thread as a forum attachment of the board; its
 * attachment id, or null when the file, the request or the reply failed.
 */
export async function uploadPostAttachment(fid: number, path: string): Promise<number | null> {
  let data: Uint8Array;
  try {
    data = await platform().files.readBytes(path);
  } catch (e) {
    log('uploadPostAttachment read file failed: ', e);
    return null;
  }
  const filename = baseName(path);
  return MXHttp.call({
    label: 'uploadPostAttachment',
    send: (dio) =>
      dio.postMultipart({
        mod: 'upload',
        fields: { file: { filename, contentType: mimeTypeOf(filename), data }, fid },
      }),
    read: (reply) => {
      const f = typedFields(requireObject(reply, 'upload'), '');
      return f.object('data', (json, at) => typedFields(json, at).intOrNull('aid')) ?? null;
    },
    failure: null,
  });
}

/**
 * The id a posting reply names under `key`, read leniently: 0 when it is missing or not
 * a number; a reply that is not an object cannot be read.
 */
export function postedIdOf(reply: unknown, mod: string, key: string): number {
  if (!isJsonObject(reply)) throw new TypeError(mod + ' reply is not an object');
  return toIntOrNull(reply[key]) ?? 0;
}

/**
 * Sends the new thread; the thread's id (0 when the reply names none), or null when
 * the request failed. Any reply the request core accepts is a success.
 */
export function postNewThread(form: NewThreadForm): Promise<number | null> {
  return MXHttp.call({
    label: 'postNewThread',
    send: (dio) => dio.post({ mod: 'newthread', data: { ...form }, showLoading: true }),
    read: (reply) => postedIdOf(reply, 'newthread', 'tid'),
    failure: null,
  });
}
