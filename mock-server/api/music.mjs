/**
 * The music tool's playlist (`mod` "music") and the tracks it names, served as short
 * WAV files made here, so the player has real audio to load without any file on disk.
 */

import { fail, ok, raw } from '../http.mjs';

/** @typedef {import('../server.mjs').MockContext} MockContext */

/**
 * The seeded playlist in server order; `file` is the track's WAV under /music/ (its
 * address is made on the line that was asked), its tone in Hz and length in seconds.
 * The ids come in both forms the server sends: a number, or a text of digits.
 */
const TRACKS = [
  { id: 101, title: '晴天', artist: '周小伦', file: 'qingtian', tone: 440, seconds: 1 },
  { id: '102', title: '夜空中最亮的星', artist: '逃跑乐队', file: 'yekong', tone: 523, seconds: 1 },
  { id: 103, title: '成都', artist: '赵小雷', file: 'chengdu', tone: 587, seconds: 1 },
  { id: 104, title: '平凡之路', artist: '朴小树', file: 'pingfan', tone: 659, seconds: 1 },
  { id: '105', title: '后来', artist: '刘若音', file: 'houlai', tone: 698, seconds: 1 },
];

/**
 * A mono 16-bit PCM WAV of a sine tone.
 * @param {number} hz @param {number} seconds @param {number} [rate]
 */
export function wavTone(hz, seconds, rate = 8000) {
  const samples = Math.round(rate * seconds);
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 12000), 44 + i * 2);
  }
  return buf;
}

/** @param {MockContext} ctx */
function playlist(ctx) {
  return TRACKS.map(({ id, title, artist, file }) => ({
    id,
    title,
    artist,
    url: `${ctx.origin}/music/${file}.wav`,
  }));
}

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const mods = {
  music: (ctx) => {
    if (ctx.method !== 'POST') return fail(-1, '请求方式错误');
    return ok({ list: playlist(ctx) });
  },
};

/** @type {Record<string, (ctx: MockContext) => unknown>} */
export const pages = {
  'prefix:/music/': (ctx) => {
    const name = ctx.path.slice('/music/'.length).replace(/\.wav$/, '');
    const track = TRACKS.find((t) => t.file === name);
    if (!track) return raw({ status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' });
    const body = wavTone(track.tone, track.seconds);
    return raw({
      headers: {
        'content-type': 'audio/wav',
        'content-length': String(body.length),
        'accept-ranges': 'none',
      },
      body,
    });
  },
};
