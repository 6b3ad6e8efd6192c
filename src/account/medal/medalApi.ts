import { isJsonObject } from '@/services/json/lenient';
import { notObject } from '@/services/json/strict';
import { MXHttp } from '@/services/MXHttp';
import { medalListFromJson, type MedalList } from './MedalList';

/** The forum's medals and those the member `uid` owns and wears; null when the request or its reading failed. */
export function getUserMedals(uid: number): Promise<MedalList | null> {
  return MXHttp.call({
    label: 'getUserMedals',
    send: (dio) => dio.post({ mod: 'medal', data: { uid } }),
    read: (reply) => {
      if (!isJsonObject(reply)) throw notObject('reply', reply);
      return medalListFromJson(reply);
    },
    failure: null,
  });
}

/** Wears (`use`) or takes off the medal `mid`: the server's text, or null when it refused or failed. */
export function useOrCancelMedal(mid: number, use: boolean): Promise<string | null> {
  return MXHttp.action('useOrCancelMedal', (dio) =>
    dio.post({ mod: 'medal', data: { mid, use: use ? 1 : 0 } }),
  );
}
