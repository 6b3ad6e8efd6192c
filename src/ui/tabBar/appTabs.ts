/** One tab of the app's bottom bar: its label and id (also the stem of its icons' file names). */
export interface AppTab {
  readonly title: string;
  readonly id: string;
}

/** The tabs of the tab shell, in their order. */
export const APP_TABS: readonly AppTab[] = [
  { title: '首页', id: 'tab_welfare' },
  { title: '论坛', id: 'tab_moex' },
  { title: '小工具', id: 'tab_tool' },
  { title: '我的', id: 'tab_me' },
];

export const ME_TAB_INDEX = 3;
