/**
 * The medal hall beyond the medals that floors show: the forum's whole catalogue (some
 * pictures animated, one whose old upload kept a ".GIF" in capitals), the medals given
 * to members besides those of their floors, and the medals each member wears.
 */
import { medals } from './forum.mjs';

export const medalCatalog = [
  ...medals,
  {
    medalid: 7,
    name: '签到达人',
    image: 'static/image/common/medal/medal_checkin.gif',
    description: '连续签到满 100 天',
  },
  {
    medalid: 8,
    name: '春节限定·金兔迎春',
    image: 'static/image/common/medal/medal_spring.GIF',
    description: '2023 年春节活动纪念',
  },
  {
    medalid: 9,
    name: '论坛十周年',
    image: 'static/image/common/medal/medal_10th.png',
    description: '陪伴论坛走过十年',
  },
  {
    medalid: 10,
    name: '摄影大赛金奖',
    image: 'static/image/common/medal/medal_photo.gif',
    description: '年度摄影大赛金奖得主',
  },
];

/**
 * Medals given to members on top of those of their floors. Member 2 also still holds
 * medal 404, which the forum has since taken out of its catalogue.
 */
export const medalGrants = /** @type {Record<string, number[]>} */ ({ 2: [7, 8, 9, 404] });

/** The medals each member wears. */
export const medalsInUse = /** @type {Record<string, number[]>} */ ({ 2: [6, 7] });

/** How many medals the forum lets a member wear at once. */
export const MEDAL_WEAR_LIMIT = 3;
