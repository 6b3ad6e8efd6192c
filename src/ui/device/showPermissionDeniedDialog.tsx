import { log } from '@/platform/log';
import { isDarkMode } from '../theme/themeHelpers';
import { ConfirmDialogBody } from '../dialogs/ConfirmDialogBody';
import { confirmBarrierColor } from '../dialogs/showConfirmDialog';
import { pushBackHandler } from '../overlay/overlayStore';
import { showToastView } from '../toastOverlay';

/**
 * The prompt after a permanent refusal: it offers the system settings. It is shown in
 * the toast layer, above every page and dialog, without animation or time limit. Either
 * action (and the back button, as "取消") closes it first, then calls `onResult` with
 * whether the user chose the settings. Returns at once.
 */
export function showPermissionDeniedDialog(
  message: string,
  onResult: (goToSettings: boolean) => void,
  title: string,
): void {
  let done = false;
  let closeView: () => void = () => {};
  let removeBack: () => void = () => {};
  const finish = (goToSettings: boolean) => {
    if (done) return;
    done = true;
    closeView();
    removeBack();
    try {
      onResult(goToSettings);
    } catch (e) {
      log('showPermissionDeniedDialog callback failed: ', e);
    }
  };
  closeView = showToastView(
    <div
      data-testid="permission-prompt"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // the page under the prompt takes no taps until the user has chosen
        pointerEvents: 'auto',
        background: confirmBarrierColor(isDarkMode()),
      }}
    >
      <ConfirmDialogBody
        title={title}
        message={message}
        showCancel
        cancelLabel="取消"
        confirmLabel="前往设置"
        destructive
        onAction={finish}
      />
    </div>,
    { x: 0, y: 0 },
    null,
    // a prompt that cannot be drawn counts as "取消"
    () => finish(false),
  );
  removeBack = pushBackHandler(() => finish(false));
}
