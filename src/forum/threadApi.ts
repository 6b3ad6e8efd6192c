import { ApiError } from '../services/ApiError';
import { isAssertionFailure } from '../services/AssertionFailure';
import type { JsonMap } from '../services/json/lenient';
import { mapListInTextOrder } from '../services/json/textOrder';
import { requireObject, typedFields } from '../services/json/typed';
import { MXDio } from '../services/MXDio';
import { ResponsePageList } from '../services/records/responsePageList';
import { ThreadDetail, threadDetailFromJson } from './ThreadDetail';
import { ThreadPost, threadPostFromJson } from './ThreadPost';

/** One page of a thread's floors, with the thread itself as its extra. */
export type ThreadPage = ResponsePageList<ThreadPost, ThreadDetail>;

export const THREAD_PARSE_ERROR = '数据解析失败，请稍后重试';

export interface ViewThreadArgs {
  tid: number;
  /** None asks the server's default (the first page, or the page of `findpid`). */
  page?: number | null;
  /** The only-author filter. */
  authorid?: number | null;
  /** 0 oldest first, 1 newest first. */
  ordertype?: number;
  /** The floor whose page is wanted. */
  findpid?: number | null;
  /** Gets the server's error, or -1 when the reply could not be read. */
  onError?: (error: ApiError) => void;
}

/** The keys of the reply that hold the member's view of the thread; they win over the thread's own. */
const MEMBER_KEYS = ['forumname', 'is_fav', 'is_tirovandesk', 'closed'] as const;

/** Reads a `viewthread` reply; any broken rule throws, so nothing partial comes out. */
export function readThreadPage(reply: JsonMap): ThreadPage {
  const thread: JsonMap = { ...requireObject(reply.thread, 'thread') };
  for (const key of MEMBER_KEYS) thread[key] = reply[key] ?? null;
  const detail = threadDetailFromJson(thread, 'thread');
  const list = mapListInTextOrder(reply, 'postlist').map((post, i) =>
    threadPostFromJson(post, `postlist.${i}`),
  );
  const f = typedFields(reply, '');
  const total = f.int('total');
  f.int('page');
  const perPage = f.intOrNull('perpage');
  const findpidPage = reply.findpid_page;
  return new ResponsePageList({
    total,
    perPage,
    findpidPage: typeof findpidPage === 'number' && Number.isInteger(findpidPage) ? findpidPage : null,
    list,
    extra: detail,
  });
}

/**
 * One page of a thread's floors. A reply that cannot be read is the caller's error -1
 * "数据解析失败，请稍后重试": the thread page shows it, so it is neither logged nor
 * reported. A failed request gives none without the callback (the core told the member).
 */
export async function viewThread(args: ViewThreadArgs): Promise<ThreadPage | null> {
  const { tid, page = null, authorid = null, ordertype = 0, findpid = null, onError } = args;
  const data: Record<string, number | null> = { tid, page, authorid, ordertype };
  if (findpid !== null && findpid > 0) data.findpid = findpid;
  const reply = await MXDio.instance.post({ mod: 'viewthread', data, onError });
  if (!reply) return null;
  try {
    return readThreadPage(reply);
  } catch (error) {
    if (isAssertionFailure(error)) throw error;
    onError?.(new ApiError(-1, THREAD_PARSE_ERROR));
    return null;
  }
}
