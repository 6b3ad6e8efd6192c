// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { SPUtil } from '../services/SPUtil';
import { saveReplyDraft } from './replyDrafts';
import { clearThreadDraft, THREAD_DRAFT_KEYS } from './threadDraft';

/**
 * Made anew before each test and disposed after it, so no stored value passes from one test to the
 * next.
 */
let p: TestPlatform;

beforeEach(async () => {
  SPUtil.resetForTest();
  p = createTestPlatform();
  await SPUtil.init();
});
afterEach(() => p.dispose());

describe('drafts', () => {
  it('saveReplyDraft keeps the text with the time it was kept', async () => {
    // The clock is handed in, which makes the stored time exact.
    await expect(saveReplyDraft('reply_draft_5_100', '先占个楼[doge]', () => 1718000000123)).resolves.toBe(
      true,
    );
    expect(JSON.parse(SPUtil.getString('reply_draft_5_100')!)).toEqual({
      text: '先占个楼[doge]',
      ts: 1718000000123,
    });
    // Reads the platform's store rather than SPUtil, proving that the draft was written through
    // and in exactly this JSON form.
    expect((await p.preferences.loadAll()).get('reply_draft_5_100')).toBe(
      '{"text":"先占个楼[doge]","ts":1718000000123}',
    );
  });

  it('clearThreadDraft removes the four parts of the new-thread draft, present or not', async () => {
    await SPUtil.setString('post_thread_subject', '求助：路由器怎么设置');
    await SPUtil.setString('post_thread_message', '如题');
    await SPUtil.setString('post_thread_owner', '5');
    // A reply draft shares the store but is not among THREAD_DRAFT_KEYS, so clearing must leave it
    // alone.
    await SPUtil.setString('reply_draft_5_100', '别的草稿');
    await clearThreadDraft();
    // Three keys were written above; the fourth was absent all along and clearing has to tolerate
    // that.
    expect(THREAD_DRAFT_KEYS.map((k) => SPUtil.containsKey(k))).toEqual([false, false, false, false]);
    expect(SPUtil.getString('reply_draft_5_100')).toBe('别的草稿');
  });
});
