import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect, useState } from 'react';
import { log } from '../platform/log';
import { getLines } from '../services/lines/LineController';
import type { ServerLine } from '../services/lines/ServerLine';
import { replaceAllRoutes } from '../state/navigation/navigationHelpers';
import { PageAppBar } from '../ui/PageAppBar';
import { PageScaffold } from '../ui/PageScaffold';

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; lines: ServerLine[] };

/**
 * The first page until the real entry flow lands: it proves the road to the forum works,
 * and leads on the way the entry page does, by replacing itself.
 */
export function StartPage() {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  useEffect(() => {
    let alive = true;
    getLines()
      .catch((error: unknown) => {
        // no client this run (its start failed): the page says so like any failure
        log('StartPage load lines failed: ', error);
        return null;
      })
      .then((lines) => {
        if (alive) setState(lines ? { kind: 'loaded', lines } : { kind: 'failed' });
      });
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
          {state.kind === 'failed' && <p data-testid="start-failed">加载失败</p>}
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
