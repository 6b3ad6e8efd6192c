import { isJsonObject, toIntOrNull } from '@/services/json/lenient';
import { MXHttp } from '@/services/MXHttp';

/** Removes a thread from the member's favourites; the server's message, or none when it failed. */
export function deleteFavoriteThread(favid: number): Promise<string | null> {
  return MXHttp.action('deleteFavoriteThread', (dio) =>
    dio.post({ mod: 'spacecp', data: { ac: 'favorite', op: 'delete', favid } }),
  );
}

/**
 * Adds the thread to the member's favourites: the new favourite's id, or none when the
 * request failed or the reply names no id (a number or a text holding one).
 */
export function favoriteThread(tid: number): Promise<number | null> {
  return MXHttp.call({
    label: 'favoriteThread',
    send: (dio) => dio.post({ mod: 'spacecp', data: { ac: 'favorite', id: tid } }),
    read: (reply) => (isJsonObject(reply) ? toIntOrNull(reply.favid) : null),
    failure: null,
  });
}
