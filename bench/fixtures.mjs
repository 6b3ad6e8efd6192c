/** Reply texts shaped like the forum's thread pages, of a wanted size. */

/** @param {number} i */
function floor(i) {
  return {
    pid: 100000 + i,
    tid: 1001,
    authorid: 2 + (i % 50),
    author: `坛友${i % 97}号`,
    dateline: 1767100000 + i * 61,
    position: i + 1,
    message:
      `<p>第 ${i + 1} 楼：<font color="#ff6600">这个帖子很有用</font>，感谢分享！` +
      `<img src="/static/image/smiley/default/smile.gif" smilieid="1" /></p>` +
      `<div class="quote"><blockquote>引用内容 ${i}，楼主说得对。</blockquote></div>`,
    attachments:
      i % 7 === 0
        ? [
            {
              aid: i,
              filename: `图片${i}.jpg`,
              filesize: 204800,
              url: `/data/attachment/${i}.jpg`,
              isimage: 1,
            },
          ]
        : [],
  };
}

/** @param {number} bytes the wanted size of the JSON text */
export function threadReplyText(bytes) {
  const list = [];
  let size = 100;
  for (let i = 0; size < bytes; i++) {
    const f = floor(i);
    size += Buffer.byteLength(JSON.stringify(f)) + 1;
    list.push(f);
  }
  return JSON.stringify({
    errcode: 0,
    errmsg: '',
    thread: { tid: 1001, subject: '基准测试帖' },
    postlist: list,
  });
}
