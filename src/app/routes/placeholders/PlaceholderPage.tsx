import { IonButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { showToast, ToastWidgetType } from '../../../ui/showToast';
import { PageAppBar } from '../../../ui/PageAppBar';
import { PageScaffold } from '../../../ui/PageScaffold';
import type { VQAdaptiveLayout } from '../../../ui/adaptiveLayout';
import type { RouteParams } from '../../../state/navigation/routeEntry';
import { useCloseAfterFirstFrame, useRouteEntry } from '../../../state/navigation/useRouteEntry';
import { RouteIndex } from './RouteIndex';

/** What a page made of its argument: its title, what it will show, and whether it must close. */
export interface PlaceholderReading {
  title: string;
  lines?: readonly string[];
  /** The page cannot work with this argument and leaves after its first frame. */
  closes?: boolean;
}

export type PlaceholderReader = (argument: unknown, params: RouteParams) => PlaceholderReading;

interface Props {
  /** The title, or a reader of the page's argument that gives it. */
  read: PlaceholderReader | string;
  layout?: VQAdaptiveLayout;
  bottomBar?: ReactNode;
}

/**
 * A page whose screen is still to come: it reads its argument as the finished page will,
 * shows its title and what it read, and lists the app's other pages.
 */
export function PlaceholderPage({ read, layout = 'feed', bottomBar }: Props) {
  const entry = useRouteEntry();
  const [reading] = useState<PlaceholderReading>(() =>
    typeof read === 'string' ? { title: read } : read(entry?.argument, entry?.params ?? {}),
  );
  useCloseAfterFirstFrame(reading.closes === true);
  const name = entry?.route.path.slice(1) ?? 'unknown';
  return (
    <PageScaffold
      testId={'page-' + name}
      layout={layout}
      appBar={<PageAppBar showBack title={reading.title} />}
      bottomBar={bottomBar}
      body={
        <div style={{ padding: '12px 16px' }}>
          <p data-testid="placeholder-note">此页面正在建设中</p>
          {reading.lines && reading.lines.length > 0 && (
            <ul data-testid="placeholder-argument">
              {reading.lines.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          )}
          <IonButton
            data-testid="placeholder-try"
            onClick={() => showToast('该功能暂不可用', ToastWidgetType.danger)}
          >
            使用此功能
          </IonButton>
          <RouteIndex />
        </div>
      }
    />
  );
}
