/*
 * Pins the pure helpers of the video upload with tables of inputs and results: the camera limit,
 * lenient number reading, sizes, file extensions, upload replies and the status line. The reply
 * readers are checked for what they do with odd or missing fields. No page, job or server is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { policyOf } from '../../test/video/videoJobKit';
import {
  intOrDefault,
  readVideoUploadPolicy,
  readVideoUploadTicket,
  readVideoServerStatus,
} from './videoRecords';
import {
  cameraMaxDuration,
  formatMegabytes,
  isUploadReplyOk,
  videoExtensionOf,
  videoStatusText,
} from './videoText';

describe('the video helpers', () => {
  // Without a size limit (0 or less) the answer is 60. Otherwise it grows with the limit but stays
  // within bounds: 1 MB would give under 2 s by the rate of the 10 MB row, yet yields 10.
  it.each([
    [0, 60],
    [-5, 60],
    [10_000_000, 17],
    [1_000_000, 10],
    [400_000_000, 600],
  ])('cameraMaxDuration of maxbytes %i is %i s', (maxbytes, seconds) => {
    expect(cameraMaxDuration(policyOf({ maxbytes }))).toBe(seconds);
  });

  // A fractional number is truncated toward zero, but the text "1.5" is no decimal integer and
  // gives the fallback.
  it.each([
    [42, 7, 42],
    [-3, 7, -3],
    [12.9, 7, 12],
    [-12.9, 7, -12],
    ['15', 7, 15],
    [' 15 ', 7, 15],
    ['+4', 7, 4],
    ['1.5', 7, 7],
    ['0x1A', 7, 7],
    ['', 7, 7],
    [undefined, 300, 300],
    [null, 300, 300],
    [true, 7, 7],
    [[1], 7, 7],
    [Number.NaN, 7, 7],
  ])('intOrDefault(%j, %i) is %i', (value, fallback, expected) => {
    expect(intOrDefault(value, fallback)).toBe(expected);
  });

  // A megabyte is 1,048,576 bytes here, so 5,452,595 / 1,048,576 is just under 5.2 and rounds to
  // it.
  it.each([
    [5_452_595, '5.2MB'],
    [0, '0.0MB'],
    [1_048_576, '1.0MB'],
    [1_101_005, '1.1MB'],
    [209_715_200, '200.0MB'],
  ])('formatMegabytes(%i) is %s', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });

  it.each([
    ['/cache/video_cache/picked/1_clip.MP4', 'mp4'],
    ['/cache/clip.mov', 'mov'],
    ['/cache/clip.tar.webm', 'webm'],
    ['/cache/clip', 'mp4'],
    ['/cache/clip.', 'mp4'],
    // a dotted folder (an Android package) is not the file's extension
    ['/data/user/0/com.morvex.app/cache/clip', 'mp4'],
  ])('videoExtensionOf(%s) is %s', (path, ext) => {
    expect(videoExtensionOf(path)).toBe(ext);
  });

  // A text reply is not parsed: one space after the colon already makes it fail.
  it.each([
    [{ ok: 1 }, true],
    [{ ok: '1' }, true],
    [{ ok: 0 }, false],
    [{ ok: true }, false],
    [{}, false],
    ['{"ok":1,"msg":"上传成功"}', true],
    ['{"ok": 1}', false],
    ['上传失败', false],
    [null, false],
    [[{ ok: 1 }], false],
  ])('isUploadReplyOk(%j) is %s', (reply, ok) => {
    expect(isUploadReplyOk(reply)).toBe(ok);
  });

  // A null extension becomes empty and is dropped, while the number 3 is kept as text. `allowed`
  // must read as exactly 1, so 2 refuses.
  it('reads the replies leniently, with the fallbacks the forum relies on', () => {
    expect(
      readVideoUploadPolicy({ allowed: '1', exts: ['MP4', '', 'Mov', null, 3], proc_timeout: 'x' }),
    ).toEqual({
      allowed: true,
      reason: '',
      maxbytes: 0,
      maxmb: 0,
      exts: ['mp4', 'mov', '3'],
      procTimeout: 300,
    });
    expect(readVideoUploadPolicy({ allowed: 2, exts: 'mp4' })).toMatchObject({ allowed: false, exts: [] });
    expect(readVideoUploadTicket({ id: '12', key: 'k', put: 'p', token: 't', storage: 'R2' })).toMatchObject({
      id: 12,
      storage: 'r2',
      putType: '',
    });
    expect(readVideoUploadTicket({ storage: 'oss' }).storage).toBe('server');
    expect(readVideoServerStatus({ ready: '1', db_status: '-1' })).toEqual({ ready: true, failed: true });
    expect(() => readVideoServerStatus('busy')).toThrow(TypeError);
  });

  // 0.456 rounds to 46%.
  it('writes the status line of every stage', () => {
    const job = { progress: 0.456, size: 5_452_595, notCompressed: false };
    expect(videoStatusText({ ...job, stage: 'transcoding' })).toBe('正在压缩视频 46%');
    expect(videoStatusText({ ...job, stage: 'uploading' })).toBe('正在上传 46%');
    expect(videoStatusText({ ...job, stage: 'processing' })).toBe('服务端处理中，请稍候');
    expect(videoStatusText({ ...job, stage: 'ready', notCompressed: true })).toBe(
      '视频已就绪（5.2MB，未压缩）',
    );
    expect(videoStatusText({ ...job, stage: 'failed' })).toBe('视频处理失败');
  });
});
