import { useLocalImageUrl } from '@/ui/useLocalImageUrl';

/** An object address of the poster file (a small JPEG), released when the file changes. */
export function usePosterUrl(path: string | null): string | null {
  return useLocalImageUrl(path, 'image/jpeg', 'VideoStatusCard');
}
