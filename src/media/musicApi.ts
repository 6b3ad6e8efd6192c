import { isJsonObject } from '../services/json/lenient';
import { mapListInTextOrder } from '../services/json/textOrder';
import { MXHttp } from '../services/MXHttp';
import { musicTrackFromJson, type MusicTrack } from './MusicTrack';

/**
 * The server's playlist in server order (possibly empty); null when the request fails,
 * the reply has no list or an entry cannot be read.
 */
export function getMusicList(): Promise<MusicTrack[] | null> {
  return MXHttp.call({
    label: 'getMusicList',
    send: (dio) => dio.post({ mod: 'music' }),
    read: (reply) => {
      if (!isJsonObject(reply)) return null;
      if (reply.list === undefined || reply.list === null) return null;
      return mapListInTextOrder(reply, 'list').map((item, i) => musicTrackFromJson(item, `list[${i}]`));
    },
    failure: null,
  });
}
