import type { FileSystem } from '@/platform/fileSystem';
import { log } from '@/platform/log';
import { hasPlatform, platform } from '@/platform/platform';

/** The family name the fallback list starts with; only this loader ever registers it. */
export const SYSTEM_FONT_FAMILY = 'system-font';

/** A vivo phone's font of choice: a link to the system's own font unless the member picked another. */
const VIVO_FONT = '/system/fonts/VivoFont.ttf';
const VIVO_DEFAULT_MARK = 'DroidSansFallbackBBK';
const FALLBACK_FONT = '/system/fonts/DroidSansFallbackMonster.ttf';

/** Where a font comes from: a file on the device, registered under a family name. */
export interface FontSource {
  family: string;
  kind: 'file';
  location: string;
}

/** Where fonts are registered: the document's font set. */
export interface FontRegistry {
  add(face: FontFace): unknown;
}

async function registerFontFile(files: FileSystem, source: FontSource, fonts: FontRegistry): Promise<void> {
  if (!(await files.exists(source.location))) return;
  const bytes = await files.readBytes(source.location);
  // a copy on an ArrayBuffer of its own, which is what the font API takes
  const face = new FontFace(source.family, bytes.slice());
  await face.load();
  fonts.add(face);
}

/**
 * On vivo phones whose font is still the system's own, the text is drawn with the
 * system's fallback font, registered as "system-font"; elsewhere nothing happens. Never
 * fails: a font that cannot be read or loaded leaves the fallback list to the next family.
 */
export async function loadFallbackSystemFont(
  files: FileSystem | null = hasPlatform() ? platform().files : null,
  fonts: FontRegistry | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!files || !fonts) return;
  try {
    if (!(await files.exists(VIVO_FONT))) return;
    const target = await files.resolveLinks(VIVO_FONT);
    if (!target?.includes(VIVO_DEFAULT_MARK)) return;
    await registerFontFile(
      files,
      { family: SYSTEM_FONT_FAMILY, kind: 'file', location: FALLBACK_FONT },
      fonts,
    );
  } catch (error) {
    log('Font file error!!!', error);
  }
}
