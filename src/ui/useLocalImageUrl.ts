import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';

/**
 * An object address of a picture file of the app's file system, released when the file
 * changes or the view goes; null until it is read (or when it cannot be). `owner` names
 * the view in the log line of a failed read.
 */
export function useLocalImageUrl(path: string | null, mimeType: string, owner: string): string | null {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path || typeof URL.createObjectURL !== 'function') return;
    let made: string | null = null;
    let live = true;
    platform()
      .files.readBytes(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
        setUrl({ path, url: made });
      })
      .catch((e: unknown) => log(owner, ' read picture failed: ', e));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, mimeType, owner]);
  return url && url.path === path ? url.url : null;
}
