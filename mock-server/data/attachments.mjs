/**
 * Files attached to posts, as the forum keeps them below /data/attachment/forum/.
 * Pictures there need no entry: any other path is answered with a picture.
 * `loginRequired` files are only given to a logged-in member; everybody else gets the
 * forum's login page in their place, as the real forum does.
 */
export const attachments = [
  {
    path: '/data/attachment/forum/202612/28/153022_mod_pack.zip',
    filename: '材质包合集-v2.3.zip',
    contentType: 'application/zip',
    files: [
      { name: '说明.txt', text: '材质包合集 v2.3\n把 zip 里的文件夹放进 resourcepacks 即可。\n' },
      { name: 'pack.mcmeta', text: '{"pack":{"pack_format":15,"description":"岚栖坊材质包"}}\n' },
    ],
    loginRequired: false,
  },
  {
    path: '/data/attachment/forum/202612/29/091544_a.zip',
    filename: 'a.zip',
    contentType: 'application/zip',
    files: [{ name: 'a.txt', text: '会员专享附件\n' }],
    loginRequired: true,
  },
  {
    path: '/data/attachment/forum/202612/29/201833_guide.attach',
    filename: '新手指南.ATTACH',
    contentType: 'application/pdf',
    text: '%PDF-1.4\n% 新手指南（演示文件）\n%%EOF\n',
    loginRequired: false,
  },
  {
    path: '/data/attachment/forum/202612/30/080012_notice.html',
    filename: '活动公告.html',
    contentType: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><head><meta charset="utf-8"><title>活动公告</title></head><body><p>元旦活动报名开始啦！</p></body></html>',
    loginRequired: false,
  },
  {
    path: '/data/attachment/forum/202612/30/210455_clip.mp4',
    filename: '跨年烟花.mp4',
    contentType: 'video/mp4',
    // the first box of an MP4 file, enough for the phone to know the kind
    base64: 'AAAAHGZ0eXBpc29tAAACAGlzb21pc28ybXA0MQAAAAhmcmVl',
    loginRequired: false,
  },
  {
    path: '/data/attachment/forum/202612/30/140512_params.pdf',
    filename: '拍摄参数表.pdf',
    contentType: 'application/pdf',
    text: '%PDF-1.4\n% 拍摄参数表：f/1.8 1/15s ISO 1600（演示文件）\n%%EOF\n',
    loginRequired: false,
  },
  {
    path: '/data/attachment/forum/202612/30/140630_presets.zip',
    filename: 'Lightroom夜景预设.zip',
    contentType: 'application/zip',
    files: [
      { name: '夜景-冷色.xmp', text: '<x:xmpmeta xmlns:x="adobe:ns:meta/"></x:xmpmeta>\n' },
      { name: '使用说明.txt', text: '在 Lightroom 的预设面板里选择“导入预设”。\n' },
    ],
    loginRequired: false,
  },
  {
    path: '/data/attachment/forum/202612/30/140702_report.pdf',
    filename: 'REPORT.PDF',
    contentType: 'application/pdf',
    text: '%PDF-1.4\n% 器材测试报告（演示文件）\n%%EOF\n',
    loginRequired: false,
  },
  {
    path: '/data/attachment/forum/202612/30/140715_readme',
    filename: 'README',
    contentType: 'text/plain; charset=utf-8',
    text: '预设和参数表的说明，见帖子正文。\n',
    loginRequired: false,
  },
  {
    // the forum answers an expired attachment with its message page, under the file's address
    path: '/data/attachment/forum/202612/30/140733_originals.pdf',
    filename: '原图合集说明.pdf',
    contentType: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><head><meta charset="utf-8"><title>提示信息 - 岚栖坊</title></head><body><div id="messagetext" class="alert_error"><p>抱歉，该附件已过期或被删除</p></div></body></html>',
    loginRequired: false,
  },
];
