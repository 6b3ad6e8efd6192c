// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { attachmentKindOf, attachmentSizeText, offersDownload } from './attachmentKinds';
import { FileType } from './FileType';

describe('attachment kinds', () => {
  // The third column follows from the kind. Matching is exact, so "JPG" and "PDF" fall through to
  // unknown and lose the button, while "gif" and "txt" are known kinds that still show none.
  it.each([
    ['png', FileType.image, true],
    ['jpg', FileType.image, true],
    ['jpeg', FileType.image, true],
    ['JPG', FileType.unknown, false],
    ['gif', FileType.gif, false],
    ['pdf', FileType.pdf, true],
    ['PDF', FileType.unknown, false],
    ['txt', FileType.txt, false],
    ['zip', FileType.zip, true],
    ['rar', FileType.unknown, false],
    ['README', FileType.unknown, false],
  ])('"%s" is %s; the button shows: %s', (extension, kind, offered) => {
    expect(attachmentKindOf(extension)).toBe(kind);
    expect(offersDownload({ filename: `file.${extension}` })).toBe(offered);
  });

  // "预设.v2.zip" is cut after its last dot to "zip". "archive.zip." has nothing after its last dot,
  // so it matches no kind although "zip" stands before it.
  it('judges a name by the part after its last dot, or by the whole name without one', () => {
    expect(offersDownload({ filename: '预设.v2.zip' })).toBe(true);
    expect(offersDownload({ filename: 'REPORT.PDF' })).toBe(false);
    expect(offersDownload({ filename: 'README' })).toBe(false);
    expect(offersDownload({ filename: 'zip' })).toBe(true);
    expect(offersDownload({ filename: 'archive.zip.' })).toBe(false);
  });

  it('offers exactly the second, fourth and fifth kinds of the declaration', () => {
    expect(FileType.values.map(String)).toEqual([
      'FileType.gif',
      'FileType.image',
      'FileType.txt',
      'FileType.pdf',
      'FileType.zip',
      'FileType.unknown',
    ]);
    // Turns each kind back into a file name, so the filter goes through the real extension lookup.
    // The indexes count from 0: 1, 3 and 4 are image, pdf and zip.
    const offered = FileType.values.filter((k) => offersDownload({ filename: `x.${sampleOf(k)}` }));
    expect(offered.map((k) => k.index)).toEqual([1, 3, 4]);
  });

  // 1536 / 1024 = 1.5, written with two decimals.
  it('shows the size as the file-size text', () => {
    expect(attachmentSizeText({ filesize: 1536 })).toBe('1.50 KB');
  });
});

/**
 * Kind names are not always extensions: image needs "png", and unknown needs one that no case
 * lists.
 */
function sampleOf(kind: FileType): string {
  return { gif: 'gif', image: 'png', txt: 'txt', pdf: 'pdf', zip: 'zip', unknown: 'rar' }[kind.name] ?? '';
}
