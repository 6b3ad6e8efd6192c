import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { VQWebViewWidgetState, type VQWebViewWidgetProps } from './VQWebViewWidgetState';
import './webView.css';

export type { VQWebViewWidgetProps };

/**
 * The app's embedded browser: the platform's web view of the page's controller, with
 * the app's theme cookies, page bridge, navigation policy and dialog answers.
 */
export function VQWebViewWidget(props: VQWebViewWidgetProps) {
  const [state] = useState(() => new VQWebViewWidgetState(props));
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.update(props);
  });

  useEffect(() => {
    state.mount();
    state.controller.attach(host.current);
    void state.setUp();
    return () => {
      state.unmount();
      state.controller.attach(null);
    };
  }, [state]);

  return <div ref={host} className="vq-web-view" data-testid="vq-web-view" />;
}
