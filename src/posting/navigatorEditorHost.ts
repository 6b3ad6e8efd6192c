import { appNavigator } from '@/state/navigation/AppNavigator';
import type { EditorHost } from './PostThreadEditor';

/** The editor's page in the navigator's stack, by its entry. */
export function navigatorEditorHost(key: string | undefined): EditorHost {
  return {
    close(result) {
      if (key && appNavigator.current()?.key === key) appNavigator.back(result);
    },
    openEditor(args) {
      return appNavigator.push('/post_thread', { argument: args }) ?? Promise.resolve(undefined);
    },
  };
}
