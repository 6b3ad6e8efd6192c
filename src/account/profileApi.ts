import { isJsonObject } from '@/services/json/lenient';
import { FormatError } from '@/services/json/strict';
import { MXHttp } from '@/services/MXHttp';
import { userProfileFromJson, type UserProfile } from '@/services/records/userProfile';

/** A member's profile, or null when the request failed (the request layer told the member) or the reply could not be read. */
export function getProfile(uid: number, showLoading = false): Promise<UserProfile | null> {
  return MXHttp.call({
    label: 'getProfile',
    send: (dio) => dio.post({ mod: 'profile', data: { uid }, showLoading }),
    read: (reply) => {
      const profile = (reply as Record<string, unknown>).profile;
      if (!isJsonObject(profile)) throw new FormatError('profile is not a json object');
      return userProfileFromJson(profile);
    },
    failure: null,
  });
}
