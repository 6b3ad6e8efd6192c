/*
 * Checks the parts of the HTTP layer that work on plain values, with no request sent. Form
 * encoding is verified by a round trip through the mock server's own parser, while cookie
 * splitting and relay addresses are compared with literal results.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from '../../mock-server/http.mjs';
import { MultipartForm, RelayHttpTransport } from './http';
import { splitJoinedSetCookie } from './httpCapacitor';

describe('MultipartForm', () => {
  it('encodes texts and files that a server reads back, and a clone encodes the same parts', () => {
    const form = new MultipartForm().append({ name: 'message', value: '你好，世界' }).append({
      name: 'Filedata',
      filename: '照片.png',
      contentType: 'image/png',
      data: new Uint8Array([137, 80, 78, 71, 13, 10]),
    });
    // Each `encode` call draws a new boundary, so the parsed parts are compared and not the raw
    // bytes.
    for (const f of [form, form.clone()]) {
      const { contentType, bytes } = f.encode();
      const parsed = parseMultipart(Buffer.from(bytes), contentType);
      expect(parsed.fields).toEqual({ message: '你好，世界' });
      expect(parsed.files).toHaveLength(1);
      expect(parsed.files[0].filename).toBe('照片.png');
      expect([...parsed.files[0].data]).toEqual([137, 80, 78, 71, 13, 10]);
    }
  });
});

describe('splitJoinedSetCookie', () => {
  it('splits joined cookies without cutting an Expires date', () => {
    // The comma in "Thu, 01 Jan" must survive; only the one before the next name=value pair
    // separates cookies.
    expect(
      splitJoinedSetCookie(
        'a=1; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/, S5r8_2132_auth=x%2By; path=/; httponly',
      ),
    ).toEqual([
      'a=1; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/',
      'S5r8_2132_auth=x%2By; path=/; httponly',
    ]);
  });
});

describe('RelayHttpTransport.displayUrl', () => {
  const t = new RelayHttpTransport(['127.0.0.1:9443']);
  // Only https with a listed host and port is rewritten; the http address shares the host yet
  // stays as it is, and so does unparsable text.
  it.each([
    [
      'https://127.0.0.1:9443/static/a.png',
      '/__relay/media?url=https%3A%2F%2F127.0.0.1%3A9443%2Fstatic%2Fa.png',
    ],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:9443/a.png', 'http://127.0.0.1:9443/a.png'],
    ['not a url', 'not a url'],
  ])('%s', (input, expected) => {
    expect(t.displayUrl(input)).toBe(expected);
  });
});
