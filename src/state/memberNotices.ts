/**
 * What the request core and the other lower layers show the member: the loading mask
 * and the short error notices over it. The kit draws them; start-up hands its
 * implementation in, so nothing below the kit imports a view.
 */
export interface MemberNotices {
  /** Shows the loading view with a mask that blocks touches; pair every call with `dismissLoading`. */
  showLoading(text: string): void;
  /** Ends one `showLoading`. */
  dismissLoading(): void;
  /** An error notice: a cross above the text, for two seconds. */
  showErrorNotice(text: string): void;
}

export const LOADING_TEXT = '加载中...';

// before start-up hands the kit's notices in there is no screen to show them on
const silent: MemberNotices = {
  showLoading: () => {},
  dismissLoading: () => {},
  showErrorNotice: () => {},
};

let installed: MemberNotices = silent;

export function installMemberNotices(notices: MemberNotices): void {
  installed = notices;
}

export function memberNotices(): MemberNotices {
  return installed;
}
