import { useEffect, useRef, useState } from 'react';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { cachedAspectRatio, rememberAspectRatio } from './aspectRatioCache';

/**
 * A picture of a post body, with rounded corners. It starts at the shape remembered for
 * its address, so a body shown again does not jump when its pictures load; once the
 * picture reports its size, the shape is remembered and, when it differs, applied after
 * the current frame.
 */
export function PostImage({ url }: { url: string }) {
  const [ratio, setRatio] = useState<number | null>(() => cachedAspectRatio(url));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onSize = (width: number, height: number) => {
    rememberAspectRatio(url, width, height);
    if (width <= 0 || height <= 0) return;
    const next = width / height;
    if (next === ratio) return;
    requestAnimationFrame(() => {
      if (mounted.current) setRatio((current) => (current === next ? current : next));
    });
  };
  return (
    <NetworkImageView
      url={url}
      borderRadius={12}
      clip="antiAlias"
      aspectRatio={ratio ?? undefined}
      onSize={onSize}
      testId="post-image"
    />
  );
}
