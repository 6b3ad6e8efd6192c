import { isJsonObject } from '../../services/json/lenient';
import { MXHttp } from '../../services/MXHttp';
import {
  isValidTicket,
  readVideoServerStatus,
  readVideoUploadPolicy,
  readVideoUploadTicket,
  type VideoServerStatus,
  type VideoUploadPolicy,
  type VideoUploadTicket,
} from './videoRecords';

/** The forum's video uploads: `mod` r2video, asked by `action`, with form bodies. */
const MOD = 'r2video';

/** The site's upload policy, behind the loading overlay. */
export function getVideoUploadConfig(): Promise<VideoUploadPolicy | null> {
  return MXHttp.call({
    label: 'getVideoUploadConfig',
    send: (dio) => dio.post({ mod: MOD, data: { action: 'config' }, showLoading: true }),
    read: readVideoUploadPolicy,
    failure: null,
  });
}

/** A ticket for one upload; null unless the reply holds a valid one. */
export function videoPresign(
  name: string,
  size: number,
  needTranscode: boolean,
): Promise<VideoUploadTicket | null> {
  return MXHttp.call({
    label: 'videoPresign',
    send: (dio) =>
      dio.post({ mod: MOD, data: { action: 'presign', name, size, need_tc: needTranscode ? 1 : 0 } }),
    read: (reply) => {
      const ticket = readVideoUploadTicket(reply);
      return isValidTicket(ticket) ? ticket : null;
    },
    failure: null,
  });
}

/** Tells the forum the upload arrived; true when a reply came. */
export function confirmVideo(ticket: VideoUploadTicket, size: number): Promise<boolean> {
  return MXHttp.call({
    label: 'confirmVideo',
    send: (dio) =>
      dio.post({
        mod: MOD,
        data: { action: 'confirm', rid: ticket.id, key: ticket.key, token: ticket.token, size },
      }),
    read: () => true,
    failure: false,
  });
}

/** The PUT address of the poster frame; null when the reply has none. */
export function videoPosterPresign(ticket: VideoUploadTicket, size: number): Promise<string | null> {
  return MXHttp.call({
    label: 'videoPosterPresign',
    send: (dio) =>
      dio.post({
        mod: MOD,
        data: { action: 'poster', rid: ticket.id, key: ticket.key, token: ticket.token, size },
        showError: false,
      }),
    read: (reply) => {
      if (!isJsonObject(reply)) throw new TypeError('poster reply is not an object');
      const put = reply.put;
      return put === undefined || put === null || String(put) === '' ? null : String(put);
    },
    failure: null,
  });
}

/** How far the server's processing is; null when the query failed. */
export function videoStatus(ticket: VideoUploadTicket): Promise<VideoServerStatus | null> {
  return MXHttp.call({
    label: 'videoStatus',
    send: (dio) =>
      dio.post({ mod: MOD, data: { action: 'status', rid: ticket.id, key: ticket.key }, showError: false }),
    read: readVideoServerStatus,
    failure: null,
  });
}

/** Deletes an upload on the server; true when a reply came. */
export function deleteVideo(rid: number): Promise<boolean> {
  return MXHttp.call({
    label: 'deleteVideo',
    send: (dio) => dio.post({ mod: MOD, data: { action: 'delete', rid }, showError: false }),
    read: () => true,
    failure: false,
  });
}
