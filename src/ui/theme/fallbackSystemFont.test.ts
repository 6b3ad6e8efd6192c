/*
 * Runs the font loader against a real temporary directory laid out like a phone's /system/fonts,
 * with a recording class in place of the browser's FontFace. A loader test builds its layout with
 * `phone()`, awaits the loader, and then checks which faces reached `added` and which lines were
 * logged. The first test instead goes through the typography functions, which start the load on
 * their own. The module-level variables are shared, so `beforeEach` sets them anew and `afterEach`
 * undoes the global stubs and deletes the directory.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NodeFileSystem } from '@/platform/fileSystemNode';
import { captureLog } from '@/platform/log';
import { createTestPlatform } from '@/platform/testPlatform';
import { loadFallbackSystemFont, type FontRegistry } from './fallbackSystemFont';
import { appTextStyle, systemFontFamilies } from './typography';

/** A phone's system folder under a temporary root: "/system/…" paths land there. */
class PhoneFiles extends NodeFileSystem {
  private at(path: string): string {
    // `join` appends even an absolute path, so "/system/fonts/x" becomes "<root>/system/fonts/x";
    // `resolve` would drop the root. Paths already under the root pass unchanged.
    return path.startsWith('/system/') ? join(this.root, path) : path;
  }
  override exists(path: string) {
    return super.exists(this.at(path));
  }
  /**
   * The loader only searches the answer for a name, so a temporary root in front of it does no
   * harm.
   */
  override resolveLinks(path: string) {
    return super.resolveLinks(this.at(path));
  }
  override readBytes(path: string) {
    return super.readBytes(this.at(path));
  }
}

/** The font API of the browser, recording what is made of which bytes. */
class RecordingFontFace {
  static made: RecordingFontFace[] = [];
  /**
   * Static because the loader creates the face itself, leaving a test no instance to configure
   * beforehand.
   */
  static loads = true;
  readonly bytes: Uint8Array;
  constructor(
    readonly family: string,
    source: ArrayBuffer | ArrayBufferView,
  ) {
    // For a view this takes the whole underlying buffer, so a view into a larger one would show up
    // as extra bytes when the test decodes them.
    this.bytes = new Uint8Array(ArrayBuffer.isView(source) ? source.buffer : source);
    RecordingFontFace.made.push(this);
  }
  load() {
    return RecordingFontFace.loads ? Promise.resolve(this) : Promise.reject(new Error('not a font'));
  }
}

/**
 * Differs from the 'font' written to the other files, so the decoded text proves which file was
 * read.
 */
const MONSTER = new TextEncoder().encode('monster font bytes');
let root: string;
let files: PhoneFiles;
let added: RecordingFontFace[];
let logs: ReturnType<typeof captureLog>;
const fonts: FontRegistry = { add: (f) => added.push(f as unknown as RecordingFontFace) };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'morvex-fonts-'));
  mkdirSync(join(root, 'system/fonts'), { recursive: true });
  files = new PhoneFiles(root);
  added = [];
  RecordingFontFace.made = [];
  RecordingFontFace.loads = true;
  // The loader calls `new FontFace` on the global name, so the class has to be replaced there.
  vi.stubGlobal('FontFace', RecordingFontFace);
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  vi.unstubAllGlobals();
  rmSync(root, { recursive: true, force: true });
});

/** Lays out /system/fonts: `vivo` is where VivoFont.ttf links (a file of its own when 'file'). */
function phone({ vivo, monster = true }: { vivo?: string | 'file'; monster?: boolean }) {
  const dir = join(root, 'system/fonts');
  if (vivo === 'file') writeFileSync(join(dir, 'VivoFont.ttf'), 'font');
  else if (vivo) {
    writeFileSync(join(dir, vivo), 'font');
    // The link target is an absolute path inside the temporary root, so following it needs no
    // mapping by `at`.
    symlinkSync(join(dir, vivo), join(dir, 'VivoFont.ttf'));
  }
  if (monster) writeFileSync(join(dir, 'DroidSansFallbackMonster.ttf'), MONSTER);
}

test('the first use of the family list starts the load, once a run', async () => {
  const tp = createTestPlatform();
  // jsdom has no font set of its own
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  try {
    const asked = vi.spyOn(tp.files, 'exists');
    expect(systemFontFamilies()[0]).toBe('system-font');
    appTextStyle({ fontSize: 14 });
    systemFontFamilies();
    // The family list is returned at once while the load runs by itself, so there is no promise to
    // await and the call is polled for.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith('/system/fonts/VivoFont.ttf'));
    // A second load, or a load that went on to ask for the fallback font, would raise this count.
    expect(asked).toHaveBeenCalledTimes(1);
  } finally {
    // Removes the property defined above, which works only because it was made configurable.
    Reflect.deleteProperty(document, 'fonts');
    tp.dispose();
  }
});

describe('loadFallbackSystemFont', () => {
  test('a vivo phone on its own font gets the fallback font as "system-font"', async () => {
    phone({ vivo: 'DroidSansFallbackBBK.ttf' });
    await loadFallbackSystemFont(files, fonts);
    expect(added.map((f) => [f.family, new TextDecoder().decode(f.bytes)])).toEqual([
      ['system-font', 'monster font bytes'],
    ]);
    expect(logs.lines).toEqual([]);
  });

  // The cases stop at different checks: the first two at the link target, which lacks the default
  // font's name, the third at the missing VivoFont.ttf, the last at the missing fallback file.
  // None of them throws, hence the empty log.
  test.each([
    ['a font the member chose', { vivo: 'HYQiHei-65S.ttf' }],
    ['a font file that is no link', { vivo: 'file' as const }],
    ['no vivo font', {}],
    ['no fallback font on the phone', { vivo: 'DroidSansFallbackBBK.ttf', monster: false }],
  ])('registers nothing with %s, and says nothing', async (_, layout) => {
    phone(layout);
    await loadFallbackSystemFont(files, fonts);
    expect(added).toEqual([]);
    expect(logs.lines).toEqual([]);
  });

  test('registers nothing where the platform cannot tell where the link leads', async () => {
    phone({ vivo: 'DroidSansFallbackBBK.ttf' });
    vi.spyOn(files, 'resolveLinks').mockResolvedValue(null);
    await loadFallbackSystemFont(files, fonts);
    expect(added).toEqual([]);
  });

  test('a font that does not load is logged and leaves the list to the next family', async () => {
    phone({ vivo: 'DroidSansFallbackBBK.ttf' });
    // The rejection comes before `fonts.add`, so the face is never registered and the loader's
    // catch writes the line.
    RecordingFontFace.loads = false;
    await loadFallbackSystemFont(files, fonts);
    expect(added).toEqual([]);
    expect(logs.lines).toEqual(['Font file error!!!Error: not a font']);
  });
});
