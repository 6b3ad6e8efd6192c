import { themedAssetDir } from '../ui/theme/themeHelpers';

/** The notification kinds, as the server names them. */
export const NoticeType = { notice: 'notice', like: 'like', at: 'at' } as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

/** What `/notification` lists, and how it looks while empty. */
export class NoticePageConfig {
  readonly type: NoticeType;
  /** The page title. */
  readonly title: string;
  /** Asset path of the empty-state picture. */
  readonly emptyImage: string;
  readonly emptyText: string;
  constructor(type: NoticeType, title: string, emptyImage: string, emptyText: string) {
    this.type = type;
    this.title = title;
    this.emptyImage = emptyImage;
    this.emptyText = emptyText;
  }
}

/** The list's configuration: the argument when it is one, else the system notices. */
export function noticePageConfigOf(argument: unknown): NoticePageConfig {
  if (argument instanceof NoticePageConfig) return argument;
  return new NoticePageConfig(
    'notice',
    '系统通知',
    themedAssetDir() + '/empty/empty_notification.png',
    '暂未收到系统通知',
  );
}
