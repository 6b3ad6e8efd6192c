import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect, useState } from 'react';
import { buildSettings } from '../config/buildSettings';
import { platform } from '../platform/platform';
import { buildCommonQuery, CLIENT_TIMEOUTS, SIDE_API_PATH } from '../services/MXDio';
import { replaceAllRoutes } from '../state/navigation/navigationHelpers';
import { PageAppBar } from '../ui/PageAppBar';
import { PageScaffold } from '../ui/PageScaffold';

interface LineEntry {
  name: string;
  domain: string;
}

type LoadState =
  { kind: 'loading' } | { kind: 'failed'; reason: string } | { kind: 'loaded'; lines: LineEntry[] };

/**
 * The first page until the real entry flow lands: it proves the road to the forum works,
 * and leads on the way the entry page does, by replacing itself.
 */
export function StartPage() {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  useEffect(() => {
    let alive = true;
    void (async () => {
      const line = buildSettings.serverLines[0];
      try {
        const version = await platform().packageInfo.version();
        const query = buildCommonQuery(version, null, { action: 'line_public_list' });
        const res = await platform().http.send({
          method: 'GET',
          url: `${line.domain}${SIDE_API_PATH}?${query}`,
          headers: {},
          timeouts: { ...CLIENT_TIMEOUTS },
        });
        const body = JSON.parse(String(res.body)) as { code?: number; data?: LineEntry[] };
        if (!alive) return;
        if (body.code === 0 && Array.isArray(body.data)) setState({ kind: 'loaded', lines: body.data });
        else setState({ kind: 'failed', reason: `status ${res.status}` });
      } catch (e) {
        if (alive) setState({ kind: 'failed', reason: e instanceof Error ? e.message : String(e) });
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <PageScaffold
      testId="start-page"
      layout="feed"
      appBar={<PageAppBar showBack={false} title="线路" />}
      body={
        <>
          {state.kind === 'loading' && <p data-testid="start-loading">加载中...</p>}
          {state.kind === 'failed' && <p data-testid="start-failed">网络连接失败（{state.reason}）</p>}
          {state.kind === 'loaded' && (
            <IonList data-testid="start-lines">
              {state.lines.map((l) => (
                <IonItem key={l.domain}>
                  <IonLabel>
                    <h2>{l.name}</h2>
                    <p>{l.domain}</p>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          )}
          <IonButton data-testid="start-enter" onClick={() => void replaceAllRoutes('/ads')}>
            进入
          </IonButton>
        </>
      }
    />
  );
}
