import type { JsonMap } from '@/services/json/lenient';
import { requireExactInt } from '@/services/json/strict';
import { mapListInTextOrder } from '@/services/json/textOrder';
import { requireObject } from '@/services/json/typed';
import { MXHttp } from '@/services/MXHttp';
import { ResponsePageList } from '@/services/records/responsePageList';
import { UserReply, userReplyFromJson, UserThread, userThreadFromJson } from './UserPost';

function readUserPostPage<T>(reply: unknown, read: (json: JsonMap, path: string) => T): ResponsePageList<T> {
  const map = requireObject(reply, 'reply');
  const total = requireExactInt(map.total, 'total');
  const list = mapListInTextOrder(map, 'threadlist').map((item, i) => read(item, `threadlist.${i}`));
  return new ResponsePageList({ total, list });
}

function userPosts<T>(
  label: string,
  type: 'thread' | 'reply',
  page: number,
  uid: number,
  read: (json: JsonMap, path: string) => T,
): Promise<ResponsePageList<T> | null> {
  return MXHttp.call({
    label,
    send: (dio) => dio.post({ mod: 'space', data: { do: 'thread', type, uid, page } }),
    read: (reply) => readUserPostPage(reply, read),
    failure: null,
  });
}

/** One page of the threads a member started; none when it failed or could not be read. */
export function getUserThreadList(page: number, uid: number): Promise<ResponsePageList<UserThread> | null> {
  return userPosts('getUserThreadList', 'thread', page, uid, userThreadFromJson);
}

/** One page of the replies a member posted; none when it failed or could not be read. */
export function getUserReplyList(page: number, uid: number): Promise<ResponsePageList<UserReply> | null> {
  return userPosts('getUserReplyList', 'reply', page, uid, userReplyFromJson);
}
