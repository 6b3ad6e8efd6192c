import { useLocalFileUrl } from '../useLocalFileUrl';

/** An object address of the poster file (a small JPEG), released when the file changes. */
export function usePosterUrl(path: string | null): string | null {
  return useLocalFileUrl(path, 'image/jpeg', 'VideoStatusCard read poster');
}
