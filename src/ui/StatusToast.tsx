import { observer } from 'mobx-react-lite';
import { isDarkMode } from './theme/themeHelpers';
import { ToastIcon } from './ToastIcon';
import { toastLook, toastShadow, type ToastWidgetType } from './toastLooks';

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
      data-testid="status-toast"
      data-kind={kind}
      style={{
        margin: '0 15px',
        padding: '10px 16px',
        maxWidth: 'calc(100% - 30px)',
        boxSizing: 'border-box',
        background: look.background,
        borderRadius: 999,
        boxShadow: toastShadow(dark),
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <ToastIcon kind={look.icon} size={20} color={look.iconColor} />
      <span
        data-testid="status-toast-text"
        style={{
          marginLeft: 8,
          minWidth: 0,
          fontSize: 15,
          color: look.textColor,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </span>
    </div>
  );
});
