import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { useCloseAfterFirstFrame, usePageBackHandler, useRouteEntry } from '@/state/navigation/useRouteEntry';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { webViewArgsOf, type WebViewArgs } from '../WebViewArgs';
import { VQWebViewWidget } from './VQWebViewWidget';
import { WebViewLoadErrorPanel } from './WebViewLoadErrorPanel';
import { WebViewMenu } from './WebViewMenu';
import { WebViewPageController } from './WebViewPageController';
import './webView.css';

/**
 * The in-app browser page of `/web_view`: one web view under a title bar, a thin
 * progress bar while a page loads, a panel when the main page fails, the menu of
 * browser actions, and a back action that walks the web history before the page goes.
 * Opened without its arguments it shows a blank page and closes after its first frame.
 */
export function WebViewPage() {
  const entry = useRouteEntry();
  const [{ args, valid }] = useState(() => webViewArgsOf(entry?.argument));
  useCloseAfterFirstFrame(!valid);
  const key = entry?.key;
  const page = usePageController(args, key);
  const onBack = useCallback(() => void page.handleWebViewBack(false), [page]);
  usePageBackHandler(onBack);
  return <WebViewPageView page={page} />;
}

/** The page's controller, made with the page and disposed when the page goes. */
function usePageController(args: WebViewArgs, key: string | undefined): WebViewPageController {
  const [page] = useState(
    () =>
      new WebViewPageController(args, (result) => {
        if (key && appNavigator.current()?.key === key) appNavigator.back(result);
      }),
  );
  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);
  return page;
}

const WebViewPageView = observer(function WebViewPageView({ page }: { page: WebViewPageController }) {
  const { args } = page;
  const back = (
    <IonButton
      fill="clear"
      onClick={() => void page.handleWebViewBack(false)}
      aria-label="返回"
      data-testid="page-app-bar-back"
    >
      <IonIcon slot="icon-only" icon={chevronBack} />
    </IonButton>
  );
  return (
    <PageScaffold
      testId="page-web_view"
      backgroundColor="transparent"
      layout="immersive"
      appBar={
        <PageAppBar
          showBack
          leading={back}
          title={page.title}
          actions={args.showMenu ? [<WebViewMenu key="menu" page={page} />] : []}
        />
      }
      body={
        <div className="vq-web-view-page__stack">
          <VQWebViewWidget
            controller={page.controller}
            url={args.url}
            isAsset={args.isAsset}
            urlInterceptor={args.urlInterceptor}
            trustPageHost={args.trustPageHost}
            onPageStarted={page.onPageStarted}
            onProgress={page.onProgress}
            onPageFinished={page.onPageFinished}
            onLoadError={page.onLoadError}
          />
          {page.showsProgress && (
            <IonProgressBar
              className="vq-web-view-page__progress"
              type={page.progress === null ? 'indeterminate' : 'determinate'}
              value={page.progress ?? 0}
              data-testid="web-view-progress"
            />
          )}
          {page.loadError && (
            <WebViewLoadErrorPanel
              onRetry={() => page.reload()}
              onOpenOutside={page.currentPageUrl ? () => page.openOutside() : undefined}
            />
          )}
        </div>
      }
    />
  );
});
