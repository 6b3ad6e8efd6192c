/**
 * The forum's video uploads: the site's upload policy, how tickets are handed out
 * (object storage or the forum server itself), how long the server's processing
 * takes, and every upload with what arrived of it.
 */

/**
 * @typedef {{
 *   id: number, key: string, token: string, sig: string, name: string, size: number, need_tc: number,
 *   storage: 'r2' | 'server', put_type: string, received: number, contentType: string,
 *   confirmed: boolean, deleted: boolean, statusQueries: number,
 *   poster: { sig: string, size: number, received: number, contentType: string } | null,
 * }} MockVideoUpload
 */

export const video = {
  /** False answers the refusal of a user group that may not upload videos. */
  allowed: true,
  config: {
    maxbytes: 200 * 1024 * 1024,
    maxmb: 200,
    exts: ['mp4', 'mov'],
    proc_timeout: 300,
  },
  /** Where presign sends the file: "r2" (object storage) or "server" (the forum). */
  storage: /** @type {'r2' | 'server'} */ ('r2'),
  putType: 'video/mp4',
  /** The status query answers "processing" this many times per upload, then the outcome. */
  processingQueries: 2,
  outcome: /** @type {'ready' | 'failed' | 'never'} */ ('ready'),
  /** What the forum's own upload address answers to a good PUT. */
  serverReply: '{"ok":1,"msg":"上传成功"}',
  nextId: 5201,
  /** @type {MockVideoUpload[]} */
  uploads: [],
};

/**
 * An upload record as presign makes it, with what has not arrived yet at its start.
 * @param {Pick<MockVideoUpload, 'id' | 'key' | 'token' | 'sig' | 'name' | 'size'> & Partial<MockVideoUpload>} fields
 * @returns {MockVideoUpload}
 */
export function videoUpload(fields) {
  return {
    need_tc: 0,
    storage: 'r2',
    put_type: 'video/mp4',
    received: 0,
    contentType: '',
    confirmed: false,
    deleted: false,
    statusQueries: 0,
    poster: null,
    ...fields,
  };
}
