import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { PageScope } from './PageScope';

/**
 * A page's scope for as long as it is on screen: `start` runs once it is shown (the
 * page's init) and everything it or a later handler puts into the scope is released
 * when the page goes. The ref holds the scope while the page is shown and null
 * otherwise, so a handler that runs late starts nothing.
 */
export function usePageScope(start?: (scope: PageScope) => void): RefObject<PageScope | null> {
  const ref = useRef<PageScope | null>(null);
  const onStart = useEffectEvent((scope: PageScope) => start?.(scope));
  useEffect(() => {
    const scope = new PageScope();
    ref.current = scope;
    onStart(scope);
    return () => {
      if (ref.current === scope) ref.current = null;
      scope.dispose();
    };
  }, []);
  return ref;
}
