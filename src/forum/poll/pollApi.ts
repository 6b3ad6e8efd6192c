import type { ApiError } from '@/services/ApiError';
import { requireObject } from '@/services/json/typed';
import { MXHttp } from '@/services/MXHttp';
import { pollFromJson, type Poll } from '../threadParts';

/**
 * Votes in a thread's poll, with the options in the order the member chose them
 * ("7,3"), behind the loading mask. The poll of the reply, or none: a refused vote
 * (the callback hears of it), a failed request or a reply without a poll.
 */
export function castVote(
  options: readonly number[],
  tid: number,
  onError?: (error: ApiError) => void,
): Promise<Poll | null> {
  return MXHttp.call({
    label: 'castVote',
    send: (dio) =>
      dio.post({
        mod: 'dopoll',
        data: { tid, options: options.map((id) => String(id)).join(',') },
        showLoading: true,
        onError,
      }),
    read: (reply) => {
      const poll = requireObject(reply, 'reply').poll;
      return poll === undefined || poll === null ? null : pollFromJson(requireObject(poll, 'poll'));
    },
    failure: null,
  });
}
