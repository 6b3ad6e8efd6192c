/*
 * Shows the session user's uid, or a guest text, and counts the changes of the controller's
 * refresh counter while the page is mounted.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LoginService } from '@/account/LoginService';
import { findOrNull } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { TabPlaceholderFrame } from './TabPlaceholderFrame';

/** The me tab until the me page comes: who is logged in, and how often the page was asked to reload. */
export const MeTabPlaceholder = observer(function MeTabPlaceholder() {
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    const controller = findOrNull(TabShellController);
    if (!controller) return;
    // The reaction skips the value it starts with, so a counter already at 3 still shows 0
    // reloads. Its disposer is the effect's cleanup and ends the count on unmount.
    return reaction(
      () => controller.meRefreshCounter,
      () => setReloads((n) => n + 1),
    );
  }, []);
  // A missing service and a missing user both give 0, which shows the guest text.
  const uid = findOrNull(LoginService)?.user?.uid ?? 0;
  return (
    <TabPlaceholderFrame title="我的" testId="tab-me">
      <p className="vq-tab-placeholder__line" data-testid="tab-me-user">
        {uid > 0 ? `uid: ${uid}` : '未登录'}
      </p>
      <p className="vq-tab-placeholder__line" data-testid="tab-me-reloads">
        已刷新 {reloads} 次
      </p>
    </TabPlaceholderFrame>
  );
});
