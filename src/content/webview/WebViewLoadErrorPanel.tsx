import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';

export interface WebViewLoadErrorPanelProps {
  onRetry: () => void;
  /** Absent when the page has no address to open outside. */
  onOpenOutside?: () => void;
}

/** Covers the body when the main page failed: retry, or open the page in the system browser. */
export function WebViewLoadErrorPanel({ onRetry, onOpenOutside }: WebViewLoadErrorPanelProps) {
  return (
    <div className="vq-web-view-error" data-testid="web-view-error">
      <IonIcon icon={cloudOfflineOutline} className="vq-web-view-error__icon" aria-hidden="true" />
      <div className="vq-web-view-error__title">页面加载失败</div>
      <div className="vq-web-view-error__hint">请检查网络后重试，或用系统浏览器打开</div>
      <div className="vq-web-view-error__actions">
        <IonButton size="small" onClick={onRetry} data-testid="web-view-retry">
          重试
        </IonButton>
        {onOpenOutside && (
          <IonButton size="small" fill="outline" onClick={onOpenOutside} data-testid="web-view-open-outside">
            用浏览器打开
          </IonButton>
        )}
      </div>
    </div>
  );
}
