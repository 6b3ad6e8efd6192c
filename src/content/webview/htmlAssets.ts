import { assetLookup, indexAssets } from '@/ui/theme/assetUrl';

/**
 * The app's own web pages ("assets/html/privacy_policy.html"); the build gives each an
 * address of its own, looked up here.
 */
const files = import.meta.glob<string>('../../assets/html/**/*.html', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = indexAssets(files);

/** The address of one of the app's web pages, or undefined when the app has no such page. */
export function htmlAssetUrl(path: string): string | undefined {
  return assetLookup(byName, path);
}
