/**
 * Post and article bodies as the forum writes them, with every kind of content a body
 * view meets: the "edited by" note, font runs (sizes, faces, colours that do not read on
 * the dark look), paragraphs, smileys with `smilieid`, attachment pictures in
 * `ignore_js_op` with the forum's own hover menus and handlers, quotes, tables, a
 * `video`, a player written by a script, inline links to threads, boards, members and
 * outside pages, and the article page break.
 */

/** @param {string} name */
const smiley = (name, id = name.length) =>
  `<img src="static/image/smiley/default/${name}.gif" smilieid="${id}" border="0" alt="" />`;
/** @param {string} file @param {number} id */
const bdSmiley = (file, id) =>
  `<img src="static/image/smiley/bd/${file}" smilieid="${id}" border="0" alt="" />`;

/**
 * An attachment picture as the forum puts it into a post: a placeholder `src`, the
 * real `file` and `zoomfile`, and its hidden menu.
 * @param {number} aid @param {string} name @param {string} title
 */
function attachment(aid, name, title) {
  const dir = 'data/attachment/forum/202612/30';
  return `<ignore_js_op>
<img id="aimg_${aid}" aid="${aid}" src="static/image/common/none.gif" zoomfile="${dir}/${name}_1600x1200.jpg" file="${dir}/${name}_800x600.jpg" class="zoom" onclick="zoom(this, this.src, 0, 0, 0)" width="800" inpost="1" onmouseover="showMenu({'ctrlid':this.id,'pos':'12'})" alt="${title}.jpg" title="${title}.jpg" />
<div class="tip tip_4 aimg_tip" id="aimg_${aid}_menu" style="position: absolute; display: none" disautofocus="true">
<div class="xs0"><p><strong>${title}.jpg</strong> <em class="xg1">(356.12 KB, 下载次数: 12)</em></p>
<p><a href="forum.php?mod=attachment&amp;aid=${aid}&amp;nothumb=yes" target="_blank">下载附件</a></p>
<p class="xg1 y">2026-12-30 10:18 上传</p></div><div class="tip_horn"></div></div>
</ignore_js_op>`;
}

/** The first floor of the photo thread (full mode). */
export const HIKING_POST = `<i class="pstatus"> 本帖最后由 山海经里的猫 于 2026-12-30 10:26 编辑 </i><br />
<br />
<font size="5"><strong>周末和朋友去爬了岚栖山</strong></font>，天气特别好，随手拍了几张给大家看看${smiley('victory')}<br />
<font color="#000000" face="微软雅黑, Microsoft YaHei">全程大约 12 公里，累计爬升 900 米，新手也能走。</font><br />
<font color="#ff6600" size="2">（图片较多，流量党慎入）</font><br />
${attachment(8801, 'mountain_gate', '山门')}
${attachment(8802, 'mountain_path', '半山腰')}
${attachment(8803, 'mountain_top', '山顶')}
<br />
<p style="text-align: center"><font size="4">—— 路线 ——</font></p>
<table cellspacing="0" class="t_table" style="width:98%"><tbody>
<tr><td><strong>路段</strong></td><td><strong>距离</strong></td><td><strong>用时</strong></td></tr>
<tr><td>山门 — 半山亭</td><td>4 km</td><td>1.5 h</td></tr>
<tr><td>半山亭 — 观景台</td><td>5 km</td><td>2 h</td></tr>
<tr><td>观景台 — 山顶</td><td>3 km</td><td>1.5 h</td></tr>
</tbody></table>
<div class="quote"><blockquote>山顶风很大，一定记得带外套。冬天下山早，四点前要往回走。</blockquote></div>
山顶的一段小视频：<br />
<video src="data/attachment/forum/202612/30/210455_clip.mp4" poster="data/attachment/forum/202612/30/clip_poster_640x360.jpg" width="640" height="360" controls="controls"></video><br />
路上一直在听的歌：<br />
<script type="text/javascript" reload="1">document.write('<iframe frameborder="no" border="0" marginwidth="0" marginheight="0" width="330" height="86" src="//music.tunebox.test/outchain/player?type=2&id=1901371647&auto=0&height=66"></iframe>');</script><br />
装备清单见 <a href="thread-1008-1-1.html" target="_blank">【教程】三步搞定旧电脑重装系统（附图）</a>（放错了，哈哈）${smiley('lol')}，
更多照片在 <a href="forum.php?mod=forumdisplay&amp;fid=10">摄影天地</a>，
有问题可以问 <a href="home.php?mod=space&amp;uid=3" target="_blank">@山海经里的猫</a>，
景区官网：<a href="https://www.example.com/lanqi-mountain" target="_blank">https://www.example.com/lanqi-mountain</a><br />
<font color="#999999"><i>最后祝大家新年快乐！</i></font>${bdSmiley('21.png', 101)}`;

/** Replies of the photo thread (basic mode): quotes, smileys, a picture, a table the floor cannot lay out. */
export const HIKING_REPLIES = [
  `<div class="quote"><blockquote><font size="2"><a href="forum.php?mod=redirect&amp;goto=findpost&amp;pid=1012000&amp;ptid=1012" target="_blank"><font color="#999999">山海经里的猫 发表于 2026-12-30 10:20</font></a></font><br />
山顶风很大，一定记得带外套。</blockquote></div><br />
请问停车方便吗？${smiley('handshake')}`,
  `<p>照片好美！第三张是用什么拍的？${bdSmiley('15.png', 102)}</p>`,
  `<div class="quote"><blockquote><img src="data/attachment/forum/202612/30/reply_view_640x480.jpg" zoomfile="data/attachment/forum/202612/30/reply_view_640x480.jpg" /></blockquote></div>我上个月拍的同一个角度，秋天颜色更好看。`,
  `<font color="#ff0000"><strong>楼主好人！</strong></font>${smiley('smile')}${smiley('smile')}`,
  `<p>我整理了一下各段的海拔：</p><table><tr><td>山门</td><td>120 m</td></tr><tr><td>山顶</td><td>1020 m</td></tr></table>`,
  `<div class="quote"><blockquote> &nbsp;<br />
</blockquote></div>顶一下，mark 一下周末去`,
];

/** A portal article of three pages, and two with no and with a trailing page break. */
export const ARTICLE_BODIES = {
  paged: `<p><font size="4"><strong>一、准备工作</strong></font></p>
<p>年底大扫除，顺便把家里的旧路由器换掉。先把要用的东西准备好：</p>
<ul><li>新路由器一台（支持 Wi-Fi 6）</li><li>六类网线两根</li><li>宽带账号和密码</li></ul>
<p><img src="data/attachment/portal/202612/router_box_800x600.jpg" alt="开箱" /></p>
<p>如果宽带账号忘了，可以打运营商客服查询。</p>
<!--nextpage-->
<p><font size="4"><strong>二、接线与设置</strong></font></p>
<p>光猫的 LAN 口接路由器的 WAN 口，手机连上路由器默认的 Wi-Fi 后打开管理页面。</p>
<table cellspacing="0" class="t_table"><tbody>
<tr><td><strong>设置项</strong></td><td><strong>建议</strong></td></tr>
<tr><td>上网方式</td><td>宽带拨号（PPPoE）</td></tr>
<tr><td>Wi-Fi 名称</td><td>不要用真实姓名</td></tr>
<tr><td>加密方式</td><td>WPA2/WPA3 混合</td></tr>
</tbody></table>
<p><img src="data/attachment/portal/202612/router_admin_800x1400.jpg" alt="管理页面" /></p>
<!--nextpage-->
<p><font size="4"><strong>三、常见问题</strong></font></p>
<blockquote>问：设置完手机能连上，但是打不开网页？<br />答：检查上网方式是否选对，再重启一次光猫。</blockquote>
<p>更多问题欢迎到 <a href="forum.php?mod=forumdisplay&amp;fid=2">发现之门</a> 发帖讨论，或看看 <a href="thread-1003-1-1.html">路由器桥接后手机总是掉线</a>。</p>
<p><font color="#000000">本文由 岚栖坊 编辑部 整理，转载请注明出处。</font></p>`,
  single: `<p>今年的跨年烟花定在 12 月 31 日 23:50 开始，最佳观赏点在滨江公园东门。</p>
<p><img src="data/attachment/portal/202612/fireworks_1200x800.jpg" alt="烟花" /></p>
<p><font color="#e60000">温馨提示：</font>当晚地铁 2 号线延长运营至次日 1 点。</p>`,
  trailing: `<p>本周福利：某云盘会员 7 天体验卡，评论区回复即可领取，先到先得。</p>
<p>领取方式见 <a href="https://www.example.com/welfare/7781">活动页面</a>。</p>
<!--nextpage-->`,
};
