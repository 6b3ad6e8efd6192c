import { toIntOrNull } from '@/services/json/lenient';
import { requireObject } from '@/services/json/typed';
import { MXHttp } from '@/services/MXHttp';

/**
 * Adds an article to the member's favourites; the new favourite's id (sent as a number
 * or as a text), or none when it failed or the reply names no id.
 */
export function favoriteArticle(aid: number): Promise<number | null> {
  return MXHttp.call({
    label: 'favoriteArticle',
    send: (dio) => dio.post({ mod: 'portal_favorite', data: { do: 'add', aid } }),
    read: (reply) => {
      const favid = requireObject(reply, 'reply').favid;
      return typeof favid === 'number' || typeof favid === 'string' ? toIntOrNull(favid) : null;
    },
    failure: null,
  });
}

/** Removes an article from the member's favourites, behind the loading toast; the server's message, or none. */
export function deleteFavoriteArticle(favid: number): Promise<string | null> {
  return MXHttp.action('deleteFavoriteArticle', (dio) =>
    dio.post({ mod: 'portal_favorite', data: { do: 'delete', favid }, showLoading: true }),
  );
}
