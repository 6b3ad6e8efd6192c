import { requireObject } from '@/services/json/typed';
import { notInteger } from '@/services/json/strict';
import { MXDio, type JsonMap } from '@/services/MXDio';
import { MXHttp } from '@/services/MXHttp';
import { unreadCountsFromJson, type UnreadCounts } from './UnreadCounts';

/** The number of unread private messages; none when the request fails or the server sends none. */
export function getMessageCount(): Promise<number | null> {
  return MXHttp.call({
    label: 'getMessageCount',
    send: (dio) => dio.get({ mod: 'tip' }),
    read: (reply) => {
      const newtip = requireObject(reply, 'reply').newtip;
      if (newtip === null || newtip === undefined) return null;
      if (typeof newtip !== 'number' || !Number.isInteger(newtip)) throw notInteger('newtip', newtip);
      return newtip;
    },
    failure: null,
  });
}

/**
 * The notification request: a page of one kind of notification, or with the counting
 * flag the unread counts; values not given go without a value. Failures reach the caller.
 */
export function requestNotification(
  action: string | null,
  page: number | null,
  counting: boolean,
): Promise<JsonMap | null> {
  return MXDio.instance.post({
    mod: 'notification',
    data: { action, page, getnewcount: counting ? 1 : null },
  });
}

/** The unread notification counts by kind; none when the request fails. */
export function getNotificationCount(): Promise<UnreadCounts | null> {
  return MXHttp.call({
    label: 'getNotificationCount',
    send: () => requestNotification(null, null, true),
    read: (reply) => unreadCountsFromJson(requireObject(reply, 'reply')),
    failure: null,
  });
}
