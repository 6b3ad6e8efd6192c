/** Small HTTP helpers shared by the mock server's routes. */

const RAW = Symbol('raw reply');

/**
 * A reply of its own head and body. `stream` writes the body itself, piece by piece
 * (a slow download, a connection dropped halfway), and ends or destroys the reply.
 * @typedef {{
 *   status?: number, headers?: Record<string, string | string[]>, body?: string | Buffer,
 *   stream?: (res: import('node:http').ServerResponse) => Promise<void>,
 * }} RawReply
 * @param {RawReply} reply
 */
export function raw(reply) {
  return { [RAW]: true, ...reply };
}

/** @param {unknown} value @returns {value is RawReply} */
export function isRaw(value) {
  return typeof value === 'object' && value !== null && RAW in value;
}

/** A forum API success body. @param {Record<string, unknown>} [data] */
export function ok(data = {}) {
  return { errcode: 0, errmsg: '', ...data };
}

/** A forum API failure body. @param {number} errcode @param {string} errmsg */
export function fail(errcode, errmsg) {
  return { errcode, errmsg };
}

/** @param {string | undefined} header */
export function parseCookies(header) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

/**
 * @typedef {{ name: string, filename: string, contentType: string, data: Buffer }} UploadedFile
 * @param {Buffer} body @param {string} contentType
 * @returns {{ fields: Record<string, string>, files: UploadedFile[] }}
 */
export function parseMultipart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {UploadedFile[]} */
  const files = [];
  if (!m) return { fields, files };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, headEnd).toString('utf8');
    const data = part.subarray(headEnd + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      files.push({ name, filename, contentType: type, data: Buffer.from(data) });
    } else {
      fields[name] = data.toString('utf8');
    }
    at = next;
  }
  return { fields, files };
}
