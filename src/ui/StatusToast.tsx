import { observer } from 'mobx-react-lite';
import { isDarkMode } from './theme/themeHelpers';
import { ToastIcon } from './ToastIcon';
import { toastLook, toastShadow, type ToastWidgetType } from './toastLooks';
import './StatusToast.css';

/** One toast: the kind's icon and the message in a pill, in the kind's colours for the current look. */
export const StatusToast = observer(function StatusToast({
  message,
  kind,
}: {
  message: string;
  kind: ToastWidgetType;
}) {
  const dark = isDarkMode();
  const look = toastLook(kind, dark);
  return (
    <div
      role="status"
      className="vq-status-toast"
      data-testid="status-toast"
      data-kind={kind}
      style={{ background: look.background, boxShadow: toastShadow(dark) }}
    >
      <ToastIcon kind={look.icon} size={20} color={look.iconColor} />
      <span
        className="vq-status-toast__text"
        data-testid="status-toast-text"
        style={{ color: look.textColor }}
      >
        {message}
      </span>
    </div>
  );
});
