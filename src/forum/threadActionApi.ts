import { ApiError } from '@/services/ApiError';
import { requireObject } from '@/services/json/typed';
import { MXHttp } from '@/services/MXHttp';

/** The success text of an action's reply; a reply without an integer code and a text fails. */
const successText = (reply: unknown) => ApiError.fromJson(requireObject(reply, 'reply')).errmsg;

/** Likes a floor; the server's message, or none when it failed (the core told the member). */
export function supportComment(tid: number, pid: number): Promise<string | null> {
  return MXHttp.call({
    label: 'supportComment',
    send: (dio) => dio.post({ mod: 'like', data: { tid, pid } }),
    read: successText,
    failure: null,
  });
}

/** Takes a floor's like back; the server's message, or none when it failed. */
export function unsupportComment(tid: number, pid: number): Promise<string | null> {
  return MXHttp.call({
    label: 'unsupportComment',
    send: (dio) => dio.post({ mod: 'like', data: { tid, pid, cancel: 1 } }),
    read: successText,
    failure: null,
  });
}
