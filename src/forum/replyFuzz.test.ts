// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCrashReporter, NoopCrashReporter, RecordingCrashReporter } from '../platform/crashReporter';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import type { ApiError } from '../services/ApiError';
import { isJsonObject, type JsonMap } from '../services/json/lenient';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { getForumDetail, getThreadListOfForum } from './forumApi';
import { viewThread } from './threadApi';

/**
 * Every key of a realistic reply of each request, in turn removed, nulled and given
 * another type: the request never throws and never answers part of a list.
 */

const mock = setUpMockForum();
let tp: TestPlatform;
let reporter: RecordingCrashReporter;
let logs: ReturnType<typeof captureLog>;
/**
 * Unbroken replies by name, filled once before the tests and only read afterwards.
 */
const replies = new Map<string, JsonMap>();

type Path = readonly (string | number)[];

/**
 * Lists the path of each key and index at every depth, a parent before its children: `{a: [5]}`
 * gives `['a']` and `['a', 0]`. The root has no path of its own, so a path is never empty and
 * `mutated` can count on a last key.
 */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...at, i], ...pathsOf(v, [...at, i])]);
  if (isJsonObject(value))
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...pathsOf(v, [...at, k])]);
  return [];
}

/**
 * Gives a value of another JSON type: 7 becomes "7", true becomes "1", and a filled list becomes
 * an empty object. Null has no case of its own and ends at 0.
 */
function otherType(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value === '' ? 0 : 1;
  if (typeof value === 'boolean') return value ? '1' : 0;
  if (Array.isArray(value)) return {};
  if (isJsonObject(value)) return [];
  return 0;
}

type Mutation = 'removed' | 'null' | 'another type';

function mutated(reply: JsonMap, path: Path, how: Mutation): JsonMap {
  // The same reply serves all paths and mutations of a test, so the change goes into a deep copy;
  // otherwise the damage would add up from one step to the next.
  const copy = structuredClone(reply);
  let parent: unknown = copy;
  // Stops one key short, since the last step needs the holder itself to delete or assign in it.
  for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[key];
  const last = path[path.length - 1];
  const holder = parent as Record<string | number, unknown>;
  if (how === 'removed') {
    // `splice` closes the gap, so a list of three becomes a list of two; `delete` would leave a
    // hole and the length at three.
    if (Array.isArray(holder)) holder.splice(Number(last), 1);
    else delete holder[last];
  } else holder[last] = how === 'null' ? null : otherType(holder[last]);
  return copy;
}

/** A list as the readers count it: its object elements. */
const objectsIn = (list: unknown) =>
  (Array.isArray(list) ? list : isJsonObject(list) ? Object.values(list) : []).filter(isJsonObject).length;

/** The reply with its lists cut to three entries, so the run stays short. */
function trimmed(reply: JsonMap, key: string): JsonMap {
  // The list may come as an array or as an object of entries, and each keeps its form. The spread
  // copies the top level, so the stored reply stays whole.
  const list = reply[key];
  if (Array.isArray(list)) return { ...reply, [key]: list.slice(0, 3) };
  if (isJsonObject(list)) return { ...reply, [key]: Object.fromEntries(Object.entries(list).slice(0, 3)) };
  return reply;
}

// Fetches the replies through the real client while `post` is not yet stubbed. This client is
// disposed at the end because each test starts its own.
beforeAll(async () => {
  tp = await startForumClient(mock);
  const take = async (name: string, mod: string, data: Record<string, string | number>) => {
    const reply = await MXDio.instance.post({ mod, data });
    // Fails here by name, as the tests cast what they take from the map and would hide a missing
    // reply.
    if (!reply) throw new Error(`no ${name}`);
    replies.set(name, reply);
  };
  for (const tid of [1001, 1002, 1005, 1007]) {
    await take(`viewthread ${tid}`, 'viewthread', { tid, ordertype: 1 });
  }
  await take('forumdisplaynew', 'forumdisplaynew', { fid: 2, page: 1, order: 'lastpost' });
  await take('forumdisplaynew 40', 'forumdisplaynew', { fid: 40, page: 1, order: 'lastpost' });
  await take('forum', 'forum', { fid: 2 });
  tp.dispose();
});

// Log, reporter and services start afresh for each test, because the tests count log lines and
// reports exactly.
beforeEach(async () => {
  logs = captureLog();
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock);
});

afterEach(() => {
  // Takes the stub off `post`, so the next test doesn't begin with the last broken reply.
  vi.restoreAllMocks();
  installCrashReporter(new NoopCrashReporter());
  tp.dispose();
  logs.restore();
});

const MUTATIONS: Mutation[] = ['removed', 'null', 'another type'];

/**
 * Nothing is sent from here on: each `post` gets this reply until the next call replaces it.
 */
function answerWith(reply: JsonMap) {
  vi.spyOn(MXDio.instance, 'post').mockResolvedValue(reply);
}

describe('replies broken one key at a time', () => {
  it.each([1001, 1002, 1005, 1007])(
    'viewthread of thread %i: the whole page or the -1 error',
    async (tid) => {
      const reply = trimmed(replies.get(`viewthread ${tid}`) as JsonMap, 'postlist');
      let failures = 0;
      // Each path costs three requests, one per mutation, which is why the list is trimmed first.
      for (const path of pathsOf(reply)) {
        for (const how of MUTATIONS) {
          const broken = mutated(reply, path, how);
          answerWith(broken);
          const errors: ApiError[] = [];
          const page = await viewThread({ tid, onError: (e) => errors.push(e) });
          // Two outcomes are allowed: no page with exactly one parse error, or a page with no
          // error at all.
          if (page === null) {
            failures++;
            expect(
              errors.map((e) => [e.errcode, e.errmsg]),
              `${path.join('.')} ${how}`,
            ).toEqual([[-1, '数据解析失败，请稍后重试']]);
          } else {
            expect(errors).toEqual([]);
            // Counted on the broken reply, not the original: with one of three posts nulled or
            // removed, two objects are left and a page of two is right. A post that merely lost a
            // key still counts, so dropping it quietly fails here.
            expect(page.list.length, `${path.join('.')} ${how}`).toBe(objectsIn(broken.postlist));
          }
        }
      }
      // Shows that the mutations really do break the parsing; a reader that accepted everything
      // would otherwise pass unnoticed.
      expect(failures).toBeGreaterThan(100);
      expect(reporter.errors).toEqual([]);
    },
  );

  it.each(['forumdisplaynew', 'forumdisplaynew 40'])(
    '%s: the whole page or none, reported once',
    async (name) => {
      const reply = trimmed(replies.get(name) as JsonMap, 'threadlist');
      let failures = 0;
      for (const path of pathsOf(reply)) {
        for (const how of MUTATIONS) {
          const broken = mutated(reply, path, how);
          answerWith(broken);
          // The forum asked for stays 2 for both replies, as the stub answers without looking at
          // the request.
          const page = await getThreadListOfForum({ fid: 2, order: 'lastpost', page: 1 });
          if (page === null) failures++;
          else expect(page.list.length, `${path.join('.')} ${how}`).toBe(objectsIn(broken.threadlist));
        }
      }
      expect(failures).toBeGreaterThan(100);
      const logged = logs.lines.filter((l) => l.startsWith('MXHttp.getThreadListOfForum parse failed: '));
      // Each failure leaves a log line, while the reporter holds a single entry for the whole run,
      // however many replies failed.
      expect(logged).toHaveLength(failures);
      expect(reporter.errors.map((e) => e.tags.mxhttp_api)).toEqual(['getThreadListOfForum']);
    },
  );

  it('forum: the whole detail or none, reported once', async () => {
    const reply = replies.get('forum') as JsonMap;
    let failures = 0;
    for (const path of pathsOf(reply)) {
      for (const how of MUTATIONS) {
        answerWith(mutated(reply, path, how));
        // There is no list to count, so a result is accepted as it is. A throw would fail the test
        // through the `await`.
        const info = await getForumDetail({ fid: 2, showLoading: false });
        if (info === null) failures++;
      }
    }
    expect(failures).toBeGreaterThan(30);
    expect(reporter.errors.map((e) => e.tags.mxhttp_api)).toEqual(['getForumDetail']);
  });
});
