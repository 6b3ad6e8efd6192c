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

// ---- new threads -----------------------------------------------------------------------

/** The help-seeking tip of the boards where questions belong on the bounty board. */
const helpTip = {
  enabled: 1,
  keywords: ['求助', '请问'],
  message: '你的标题看起来像是在求助，到“互助悬赏”发悬赏帖，热心坛友会更快帮你解决～',
  bounty_fid: 62,
  bounty_forum_name: '互助悬赏',
};

const bountyLimits = { credit_name: '金币', min_amount: 5, max_amount: 500, expire_days: 15 };

/**
 * What each board allows in a new thread, as `postinfo` answers it (the member's
 * balances and the board's categories are added per request). Boards not listed get
 * `otherBoards`.
 */
export const postingRules = {
  /** 发现之门: categories required, anonymous posts, reply rewards, rush floors, tags and read permissions. */
  2: {
    allow_bounty: 0,
    allow_readperm: 1,
    readperm_options: [
      { value: 0, label: '不限' },
      { value: 10, label: '新手上路' },
      { value: 50, label: '中级会员' },
    ],
    allow_anonymous: 1,
    allow_tags: 1,
    threadtypes_required: 1,
    allow_replycredit: 1,
    replycredit: { credit_name: '金币', tax_rate: 0.1 },
    allow_rushreply: 1,
    rushreply: { credit_name: '总积分' },
    qiuzhutip: helpTip,
  },
  /** 综合讨论: bounties allowed here too, categories free, and the tip. */
  40: { allow_bounty: 1, bounty: bountyLimits, allow_tags: 1, qiuzhutip: helpTip },
  /** 互助悬赏: the bounty board itself. */
  62: { allow_bounty: 1, bounty: bountyLimits, qiuzhutip: { ...helpTip, enabled: 0 } },
  otherBoards: { allow_bounty: 0, qiuzhutip: helpTip },
};

export const newThreads = {
  /** The next thread's id and the next uploaded picture's attachment id. */
  nextTid: 9001,
  nextAid: 11,
  /** Gold coins (the bounty and reply-reward credit) by member uid; a member not listed has 50. */
  balances: /** @type {Record<string, number>} */ ({ 2: 320 }),
  /** @type {{ aid: number, uid: number, fid: number, filename: string, size: number, contentType: string, used: boolean }[]} */
  uploads: [],
  /** File names whose next upload fails (each name once). */
  /** @type {string[]} */
  failUploads: [],
};
