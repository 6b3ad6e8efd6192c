import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';

/**
 * An object address of a small local file (a picture or a poster), made from its
 * bytes and released when the path changes or the view goes. `what` ("<Class> <action>") begins
 * the log line of a failed read.
 */
export function useLocalFileUrl(path: string | null, mimeType: string, what: string): string | null {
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
      .catch((e: unknown) => log(what, ' failed: ', e));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, mimeType, what]);
  return url && url.path === path ? url.url : null;
}
