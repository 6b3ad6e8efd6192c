import { MXHttp } from '@/services/MXHttp';
import { postedIdOf } from './postingApi';

/**
 * Posts a reply to the thread, or to its floor `parent`; the new floor's pid (0 when
 * the reply names none), or null when the request or its reply failed. The signature
 * is left unset, as the forum's own reply form leaves it; `aids` goes only with pictures.
 */
export function postNewReply(
  aids: readonly number[],
  message: string,
  parent: number | null,
  tid: number,
): Promise<number | null> {
  return MXHttp.call({
    label: 'postNewReply',
    send: (dio) =>
      dio.post({
        mod: 'newreply',
        data: { tid, message, usesig: null, parent, ...(aids.length > 0 ? { aids: aids.join(',') } : {}) },
        showLoading: true,
      }),
    read: (reply) => postedIdOf(reply, 'newreply', 'pid'),
    failure: null,
  });
}
