import { currentUid } from '@/account/LoginService';
import { lastProfile } from '@/account/userState';
import { isJsonObject } from '@/services/json/lenient';
import { SIDE_API_PATH } from '@/services/MXDio';
import { MXHttp } from '@/services/MXHttp';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { adBannerFromJson, type AdBanner } from './AdBanner';

/** The kinds of `banner_list`: the welfare tab's carousel and the start-up ads. */
export const BannerType = { home: 1, startup: 2 } as const;
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

/**
 * A switch of the banner reply. Only an explicit "off" counts: false, 0, and the texts
 * "", "0", "false" and "no" in any case and with spaces around; anything else (the text
 * "off" included, and values of other kinds) leaves the banners on.
 */
export function parseEnabledFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return !['', '0', 'false', 'no'].includes(value.trim().toLowerCase());
  return true;
}

function bannerUid(): number {
  const uid = currentUid();
  return uid !== 0 ? uid : (lastProfile()?.uid ?? 0);
}

/**
 * The banners of one kind, or null when there are none or the reply cannot be read.
 * The reply also carries the server's switch for that kind, which the app state keeps
 * for this and the next runs.
 */
export function getBanner(type: BannerType): Promise<AdBanner[] | null> {
  return MXHttp.call({
    label: 'getBanner',
    send: (dio) =>
      dio.get({
        path: SIDE_API_PATH,
        queryParameters: { action: 'banner_list', type, uid: bannerUid() },
        raw: true,
        showLoading: false,
        showError: false,
      }),
    read: (reply) => {
      if (!isJsonObject(reply)) return null;
      const state = findOrNull(AppStateController);
      if (type === BannerType.startup && reply.startup_ad_enable != null) {
        state?.setStartupAdEnabled(parseEnabledFlag(reply.startup_ad_enable));
      }
      if (type === BannerType.home && reply.home_banner_enable != null) {
        state?.setHomeBannerEnabled(parseEnabledFlag(reply.home_banner_enable));
      }
      if (reply.code !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return null;
      return reply.data.filter(isJsonObject).map(adBannerFromJson);
    },
    failure: null,
  });
}
