// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testPlatform';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { recordErrorNotices } from '../ui/loadingOverlayState';
import { getArticleDetail } from './portalApi';

const mock = setUpMockForum();
let tp: TestPlatform;
let notices: ReturnType<typeof recordErrorNotices>;

beforeEach(async () => {
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock);
  notices = recordErrorNotices();
});
afterEach(() => {
  notices.stop();
  tp.dispose();
});

describe('getArticleDetail', () => {
  it('reads the article of the id, body included, from a POST of portal_view', async () => {
    const article = await getArticleDetail(801);
    expect(article?.title).toBe('年底换路由器：从接线到设置一篇讲清楚');
    expect(article?.content?.split('<!--nextpage-->')).toHaveLength(3);
    const sent = mock.requestsWhere((r) => r.route === 'mod:portal_view');
    expect(sent.map((r) => [r.method, r.form.id])).toEqual([['POST', '801']]);
  });

  it('answers null for an article the server does not have, and shows its error', async () => {
    expect(await getArticleDetail(999)).toBeNull();
    expect(notices.texts).toEqual(['抱歉，指定的文章不存在或已被删除']);
  });

  it('answers null for a reply without data', async () => {
    mock.setFault('mod:portal_view', { body: '{"errcode":0,"errmsg":"","data":null}' });
    expect(await getArticleDetail(801)).toBeNull();
  });
});
