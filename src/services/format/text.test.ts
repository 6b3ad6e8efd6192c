// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatFileSize } from './fileSize';
import { decodeHtmlEntities, stripHtmlTags } from './html';

describe('decodeHtmlEntities', () => {
  it('decodes the five entities in order, so a double-encoded one ends decoded', () => {
    // &amp;lt; has to become &lt; and then <, so the ampersand must be decoded before the angle
    // brackets.
    expect(decodeHtmlEntities('&amp;lt;b&amp;gt;')).toBe('<b>');
    expect(decodeHtmlEntities('&quot;A&quot; &amp; B&nbsp;&lt;C&gt;')).toBe('"A" & B <C>');
    // The quote entity is decoded before the ampersand, so the &quot; that appears afterwards
    // stays as text.
    expect(decodeHtmlEntities('&amp;quot;')).toBe('&quot;');
    expect(decodeHtmlEntities('&#39; &copy;')).toBe('&#39; &copy;');
  });
});

describe('stripHtmlTags', () => {
  it('removes every tag and keeps the text', () => {
    expect(stripHtmlTags('<font color="red">热</font>帖<br/>')).toBe('热帖');
    // A < that no > closes is text, not a tag.
    expect(stripHtmlTags('a < b')).toBe('a < b');
  });
});

describe('formatFileSize', () => {
  it.each([
    [0, '0.00 Bytes'],
    [512, '512.00 Bytes'],
    [1023, '1023.00 Bytes'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [5 * 1024 * 1024, '5.00 MB'],
    [1024 ** 3, '1.00 GB'],
    [2048 * 1024 ** 3, '2048.00 GB'],
  ])('%d', (bytes, text) => {
    // The unit changes at 1024, so 1023 stays in bytes; 2048 GB is not raised further.
    expect(formatFileSize(bytes)).toBe(text);
  });
});
