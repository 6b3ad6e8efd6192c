// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { currentProfile, forgetLastProfile } from '@/account/userState';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { userProfileFromJson } from '@/services/records/userProfile';
import { SPUtil } from '@/services/SPUtil';
import { put } from '@/state/registry';
import { resetAppForTest } from '@/test/resetApp';
import type { ThreadPost } from '@/forum/ThreadPost';
import { buildReplyDraftKey, readReplyDraft, replyDraftKey, saveReplyDraft } from './replyDrafts';

/**
 * Pins down the keys reply drafts are stored under, and what reading a stored draft gives back or
 * removes. The tests share one platform variable, filled anew before each test with SPUtil
 * initialised after it; the clock is passed in, so ages can be checked to the millisecond.
 */
let p: TestPlatform;

beforeEach(async () => {
  await resetAppForTest();
  p = createTestPlatform();
  await SPUtil.init();
});
afterEach(async () => {
  forgetLastProfile();
  await resetAppForTest();
  p.dispose();
});

const NOW = 1_767_200_000_000;
/**
 * Only the pid goes into a draft key, so a floor with nothing else is enough.
 */
const floor123 = { pid: 123 } as ThreadPost;

describe('reply draft keys', () => {
  it.each([
    [7, 42, 123, 'thread_reply_draft_7_42_123'],
    [7, 42, null, 'thread_reply_draft_7_42_0'],
    [0, 42, 0, 'thread_reply_draft_0_42_0'],
  ])('buildReplyDraftKey(%d, %d, %s) is %s', (uid, tid, pid, key) => {
    expect(buildReplyDraftKey(uid, tid, pid)).toBe(key);
  });

  // The sources are added from the weakest to the strongest, so each step shows the new one
  // winning: nobody gives uid 0, the last profile 9, the logged-in member 7.
  it('take the member, else the last profile, else 0', async () => {
    expect(replyDraftKey({ tid: 42, replyTo: floor123 })).toBe('thread_reply_draft_0_42_123');
    currentProfile(userProfileFromJson({ uid: 9, username: '山海经里的猫' }));
    expect(replyDraftKey({ tid: 42, replyTo: null })).toBe('thread_reply_draft_9_42_0');
    const session = new LoginService();
    session.setUser(new LoginResult(7, 's', 'a'));
    put(LoginService, session);
    expect(replyDraftKey({ tid: 42, replyTo: floor123 })).toBe('thread_reply_draft_7_42_123');
  });
});

describe('readReplyDraft', () => {
  const KEY = 'thread_reply_draft_7_42_0';

  // An age of exactly 604,800,000 ms still passes. The fractional ts is cut to whole milliseconds
  // before the subtraction, so 604,799,999.1 ms counts as 604,800,000. A draft without a text
  // reads as null but stays stored.
  it.each([
    [
      'saved exactly 7 days ago',
      JSON.stringify({ text: '先占个楼[doge]', ts: NOW - 604_800_000 }),
      '先占个楼[doge]',
    ],
    ['of blanks, with a fractional ts', JSON.stringify({ text: '  ', ts: NOW - 604_799_999.1 }), '  '],
    ['without a text', JSON.stringify({ ts: NOW }), null],
  ])('keeps a draft %s', async (_case, stored, text) => {
    await SPUtil.setString(KEY, stored);
    expect(await readReplyDraft(KEY, () => NOW)).toBe(text);
    expect(SPUtil.containsKey(KEY)).toBe(true);
  });

  // A missing ts counts as 0, which makes the draft as old as the clock itself; the malformed rows
  // throw inside the read and end in the same removal.
  it.each([
    ['saved 1 ms too long ago', JSON.stringify({ text: '过期了', ts: NOW - 604_800_001 })],
    ['without a ts (saved at 0)', JSON.stringify({ text: '没有时间' })],
    ['that is not JSON', '先占个楼'],
    ['that is not an object', JSON.stringify(['先占个楼', NOW])],
    ['whose ts is a text', JSON.stringify({ text: '先占个楼', ts: String(NOW) })],
    ['whose text is a number', JSON.stringify({ text: 42, ts: NOW })],
  ])('removes a draft %s', async (_case, stored) => {
    await SPUtil.setString(KEY, stored);
    expect(await readReplyDraft(KEY, () => NOW)).toBeNull();
    expect(SPUtil.containsKey(KEY)).toBe(false);
    // The platform's own store is asked too, so a key gone just from SPUtil's view would not pass.
    expect((await p.preferences.loadAll()).has(KEY)).toBe(false);
  });

  it('reads back what saveReplyDraft kept, and nothing for a key never saved', async () => {
    expect(await saveReplyDraft(KEY, '第一行\n[:)] 第二行', () => NOW)).toBe(true);
    expect(await readReplyDraft(KEY, () => NOW + 1000)).toBe('第一行\n[:)] 第二行');
    expect(await readReplyDraft('thread_reply_draft_7_42_123', () => NOW)).toBeNull();
  });
});
