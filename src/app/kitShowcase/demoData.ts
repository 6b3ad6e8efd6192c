import { AuthorLevel } from '../../services/records/authorLevel';
import { Medal } from '../../services/records/medal';
import { currentLineBaseUrl } from '../../services/requestHooks';

/** Pictures of the current line (the mock forum in development). */
export const linePicture = (path: string) => currentLineBaseUrl().replace(/\/+$/, '') + path;

export const demoLevels = {
  three: new AuthorLevel({ level: 3, title: 'LV.3 初来乍到', color: '#3AA7D0' }),
  admin: new AuthorLevel({ level: 999, title: '管理员', color: '#E04848' }),
  moderator: new AuthorLevel({ level: 974, title: 'LV.974 版主', color: '#FD812B' }),
  honorary: new AuthorLevel({ level: 12, title: '荣誉会员', color: null }),
};

/** Seven medals: forum paths, one whole address. */
export const demoMedals = Array.from(
  { length: 7 },
  (_, i) =>
    new Medal({
      medalid: i + 1,
      name: ['元老', '活跃', '萌新', '摄影', '原创', '热心', '纪念'][i],
      image:
        i === 1 ? linePicture('/static/image/common/medal_2.png') : `static/image/common/medal_${i + 1}.png`,
      description: '',
    }),
);

/** The image viewer's demo: two photos, a wide and a long picture, and one that cannot be shown. */
export const viewerPictures = [
  'photo_800x600.png',
  'wide_1600x600.png',
  'long_600x4000.png',
  'broken.png',
  'photo_600x800.png',
].map((name) => linePicture('/data/attachment/album/viewer/' + name));

/** Chat lines as the server sends them: codes, a little HTML, forum smileys and an outside picture. */
export const demoMessages = () => [
  'hi :) there',
  '今天也来签到了{:5_101:}{:6_152:}',
  `换行<br/>第二行<IMG SRC='${linePicture('/static/image/smiley/bd/21.png')}'>`,
  '外链图片 [img]https://outside.example/pics/cat.png[/img] 不显示成图',
  `论坛新加的表情[img]${linePicture('/static/image/smiley/new/1.png')}[/img]`,
  '收到的 [:)] 带着方括号',
];
