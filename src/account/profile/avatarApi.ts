import { platform } from '@/platform/platform';
import { baseName } from '@/platform/fileSystem';
import { asString, isJsonObject } from '@/services/json/lenient';
import { notObject } from '@/services/json/strict';
import { MXHttp } from '@/services/MXHttp';

/**
 * Uploads the picture at `path` as the member's new avatar, behind the loading toast:
 * one form field "avatar" with the file. The server's text, or null when the request
 * failed or the file could not be read.
 */
export function uploadImageAvatar(path: string): Promise<string | null> {
  return MXHttp.call({
    label: 'uploadImageAvatar',
    send: async (dio) => {
      const data = await platform().files.readBytes(path);
      return dio.postMultipart({
        mod: 'avatar',
        fields: { avatar: { filename: baseName(path), contentType: 'image/jpeg', data } },
        showLoading: true,
      });
    },
    read: (reply) => {
      if (!isJsonObject(reply)) throw notObject('reply', reply);
      return asString(reply.errmsg);
    },
    failure: null,
  });
}
