import { MXHttp } from '@/services/MXHttp';

/** Removes a thread from the member's favourites; the server's message, or none when it failed. */
export function deleteFavoriteThread(favid: number): Promise<string | null> {
  return MXHttp.action('deleteFavoriteThread', (dio) =>
    dio.post({ mod: 'spacecp', data: { ac: 'favorite', op: 'delete', favid } }),
  );
}
