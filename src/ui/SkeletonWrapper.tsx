import { IonSkeletonText } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { skeletonBones, type SkeletonBone } from './skeletonBones';
import './SkeletonWrapper.css';

export interface SkeletonWrapperProps {
  enabled: boolean;
  children: ReactNode;
  testId?: string;
}

/**
 * While enabled, its child (placeholder records laid out as the real ones will be) is
 * drawn as shimmering shapes of its texts and pictures, and takes no taps; otherwise as
 * itself. The child stays mounted either way.
 */
export function SkeletonWrapper({ enabled, children, testId }: SkeletonWrapperProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [bones, setBones] = useState<readonly SkeletonBone[]>([]);

  useLayoutEffect(() => {
    const box = wrapper.current;
    const inner = content.current;
    if (!enabled || !box || !inner || typeof ResizeObserver === 'undefined') return;
    // the first report comes as soon as the box is observed, and after every change of size
    const observer = new ResizeObserver(() => setBones(skeletonBones(box, inner)));
    observer.observe(box);
    return () => observer.disconnect();
  }, [enabled]);

  return (
    <div
      ref={wrapper}
      className={'vq-skeleton' + (enabled ? ' vq-skeleton--on' : '')}
      aria-busy={enabled || undefined}
      data-testid={testId}
    >
      <div ref={content} className="vq-skeleton__content" inert={enabled}>
        {children}
      </div>
      {enabled &&
        bones.map((bone, i) => (
          <IonSkeletonText
            key={i}
            animated
            className="vq-skeleton__bone"
            data-testid="skeleton-bone"
            style={
              {
                left: bone.left,
                top: bone.top,
                width: bone.width,
                height: bone.height,
                '--border-radius': bone.radius,
              } as CSSProperties
            }
          />
        ))}
    </div>
  );
}
