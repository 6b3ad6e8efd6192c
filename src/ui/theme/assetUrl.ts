/**
 * Pictures are named by their place in the app ("assets/images/theme/light/logo/logo.png");
 * the build gives each an address of its own, looked up here.
 */
const files = import.meta.glob<string>('../../assets/images/**/*.{png,gif,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byName.set(file.replace(/^(\.\.\/)+/, ''), url);
}

/** The address of a picture of the app, or undefined when there is no such picture. */
export function assetUrl(path: string): string | undefined {
  return byName.get(path.replace(/^\/+/, ''));
}

/** Every picture name the app ships (tests). */
export function assetNames(): string[] {
  return [...byName.keys()].sort();
}
