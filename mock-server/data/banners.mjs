/**
 * The forum's banners of the side API: the start-up ads (type 2) and the welfare tab's
 * carousel (type 1), with the server's switch for each. Pictures are paths of the
 * forum's attachments; the reply makes them absolute on the line that was asked.
 */

/**
 * @param {number} id @param {string} name @param {string} img @param {string} tid @param {string} link
 * @param {number} orderby
 */
function banner(id, name, img, tid, link, orderby) {
  return {
    id: String(id),
    name,
    img,
    start_time: '1717171200',
    end_time: '1893456000',
    link_type: tid !== '0' ? '1' : link ? '2' : '0',
    tid,
    link,
    status: '1',
    addtime: '1717171200',
    updatetime: '1719763200',
    orderby: String(orderby),
  };
}

/** Any value may be seeded, to see how the app reads what is no banner. @type {unknown[]} */
export const startupAds = [
  banner(
    11,
    '夏日福利季 · 签到领金币',
    '/data/attachment/banner/startup_summer_1080x1920.png',
    '48213',
    '',
    1,
  ),
];

/** @type {unknown[]} */
export const homeBanners = [
  banner(
    21,
    '新人必读：论坛版规与新手指引',
    '/data/attachment/banner/home_rules_750x375.png',
    '48213',
    '',
    1,
  ),
  banner(
    22,
    '岚栖坊 App 捐赠通道开放',
    '/data/attachment/banner/home_donate_750x375.png',
    '0',
    '/source/plugin/morvex_webview/help.html',
    2,
  ),
  banner(23, '七月壁纸合集', '/data/attachment/banner/home_wallpaper_750x375.png', '0', '', 3),
];

/**
 * The switches as the server sends them: 1 on, and texts such as "No" or " 0 " off;
 * a switch left undefined is missing from the reply.
 * @type {number | string | boolean | null | undefined}
 */
export const startupAdEnable = 1;
/** @type {number | string | boolean | null | undefined} */
export const homeBannerEnable = 1;
