/** The portal's articles (the welfare tab's and the article pages'), with their bodies. */
import { ARTICLE_BODIES } from './postBodies.mjs';

/**
 * @typedef {{
 *   catid: number, catname: string, id: number, title: string, cover: string, date: string,
 *   comment_status: number, comment_count: number, views: number, likes: number, favid: number,
 *   subtitle: string, summary: string, content: string, htmlname: string,
 * }} MockArticle
 */

/** @param {Partial<MockArticle> & { id: number, title: string, content: string }} a @returns {MockArticle} */
function article(a) {
  return {
    catid: 3,
    catname: '生活',
    cover: `data/attachment/portal/202612/cover_${a.id}_400x300.jpg`,
    date: '1767082200',
    comment_status: 1,
    comment_count: 0,
    views: 100,
    likes: 0,
    favid: 0,
    subtitle: '',
    summary: '',
    htmlname: '',
    ...a,
  };
}

/** @type {MockArticle[]} */
export const articles = [
  article({
    id: 801,
    catid: 2,
    catname: '数码',
    title: '年底换路由器：从接线到设置一篇讲清楚',
    summary: '准备工作、接线与设置、常见问题。',
    views: 5230,
    likes: 88,
    comment_count: 12,
    content: ARTICLE_BODIES.paged,
  }),
  article({
    id: 802,
    title: '跨年烟花观赏指南',
    summary: '时间、地点和交通。',
    views: 12010,
    likes: 301,
    content: ARTICLE_BODIES.single,
  }),
  article({
    id: 803,
    catid: 5,
    catname: '福利',
    title: '本周福利：云盘会员 7 天体验卡',
    views: 880,
    likes: 12,
    content: ARTICLE_BODIES.trailing,
  }),
];
