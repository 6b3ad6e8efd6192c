/**
 * Pictures are named by their place in the app ("assets/images/theme/light/logo/logo.png");
 * the build gives each an address of its own, looked up here.
 */
const files = import.meta.glob<string>('../../assets/images/**/*.{png,gif,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Names the build's files by their place under src ("assets/…"), for `assetLookup`. */
export function indexAssets(globbed: Record<string, string>): Map<string, string> {
  const byName = new Map<string, string>();
  for (const [file, url] of Object.entries(globbed)) byName.set(file.replace(/^(\.\.\/)+/, ''), url);
  return byName;
}

/** The address of the file named `path` in the index; a leading slash does not count. */
export function assetLookup(index: Map<string, string>, path: string): string | undefined {
  return index.get(path.replace(/^\/+/, ''));
}

const byName = indexAssets(files);

/** The address of a picture of the app, or undefined when there is no such picture. */
export function assetUrl(path: string): string | undefined {
  return assetLookup(byName, path);
}

/** Every picture name the app ships (tests). */
export function assetNames(): string[] {
  return [...byName.keys()].sort();
}
