import { useEffect } from 'react';
import { log } from '@/platform/log';
import { promptAppUpdate } from './promptAppUpdate';

/** The tab shell's update offer: once when the shell starts, dropped when it is gone before the answer. */
export function usePromptAppUpdate(): void {
  useEffect(() => {
    let mounted = true;
    promptAppUpdate({ isMounted: () => mounted }).catch((e: unknown) => log('promptAppUpdate failed: ', e));
    return () => {
      mounted = false;
    };
  }, []);
}
