import { MXHttp } from '@/services/MXHttp';

/** Removes an article from the member's favourites, behind the loading toast; the server's message, or none. */
export function deleteFavoriteArticle(favid: number): Promise<string | null> {
  return MXHttp.action('deleteFavoriteArticle', (dio) =>
    dio.post({ mod: 'portal_favorite', data: { do: 'delete', favid }, showLoading: true }),
  );
}
