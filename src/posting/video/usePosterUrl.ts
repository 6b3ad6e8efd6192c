import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';

/** An object address of the poster file (a small JPEG), released when the file changes. */
export function usePosterUrl(path: string | null): string | null {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path || typeof URL.createObjectURL !== 'function') return;
    let made: string | null = null;
    let live = true;
    platform()
      .files.readBytes(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
        setUrl({ path, url: made });
      })
      .catch((e: unknown) => log('VideoStatusCard read poster failed: ', e));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url && url.path === path ? url.url : null;
}
