/*
 * Draws the line selection page: a card with a radio row per server line, the measured time at the
 * right of each row, and a button that tests again. The page makes one LineSelectState over the
 * registered LineController, opens it on mount and closes it on unmount, and its rows read from
 * that same state. Taps travel the other way: a row gives its address to the state, which finds
 * the line and asks the controller to switch.
 */
import { IonIcon } from '@ionic/react';
import { refreshOutline, serverOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { LineController } from '@/services/lines/LineController';
import type { ServerLine } from '@/services/lines/ServerLine';
import { find } from '@/state/registry';
import { HairlineDivider } from '@/ui/HairlineDivider';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { RadioOptionTile } from '@/ui/RadioOptionTile';
import { SectionCard } from '@/ui/SectionCard';
import { LineSelectState } from './LineSelectState';
import './lineSelect.css';

const NOTE =
  '右侧延迟为接口往返耗时，仅供参考。如果 APP 提示连接失败/加载不出来，可切换到延迟更低的线路。切换线路后登录状态可能会失效，需要重新登录。';

/**
 * The observable test results are read in here and not in the row, so a finished test redraws this
 * label and leaves the row around it alone.
 */
const LineTime = observer(function LineTime({ state, domain }: { state: LineSelectState; domain: string }) {
  const label = state.timeLabel(domain);
  // There is no label before a line's first result unless its test is running; the tile then gets
  // an empty trailing part.
  if (!label) return null;
  return (
    <span className={`line-time line-time--${label.tone}`} data-testid="line-time">
      {label.text}
    </span>
  );
});

const LineRow = observer(function LineRow({ state, line }: { state: LineSelectState; line: ServerLine }) {
  const current = state.lines.currentLine.domain;
  // Lines are matched by address, not by name, so two rows with the same address would both show
  // as selected.
  const selected = line.domain === current;
  return (
    <div
      className={'line-row' + (selected ? ' line-row--selected' : '')}
      data-testid="line-row"
      data-domain={line.domain}
    >
      <RadioOptionTile
        icon={serverOutline}
        iconColor={selected ? 'var(--vq-color-brand)' : 'var(--vq-color-text-secondary)'}
        label={line.name}
        trailing={<LineTime state={state} domain={line.domain} />}
        value={line.domain}
        groupValue={current}
        onChanged={(domain) => state.selectLineByDomain(domain)}
      />
    </div>
  );
});

/** Every server line with its measured round trip; a tap switches to that line. */
export const LineSelectPage = observer(function LineSelectPage() {
  // The initializer runs at the first render alone. A state made anew on each render would lose
  // its measurements and make the effect below close and open again.
  const [state] = useState(() => new LineSelectState(find(LineController)));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Two lines may share an address, so the keys below add the index: the first row's key is its
  // address followed by 0.
  const lines = state.lines.lines;
  return (
    <PageScaffold
      testId="page-line_select"
      layout="form"
      appBar={
        <PageAppBar
          showBack
          title="线路选择"
          actions={[
            <button
              key="retest"
              type="button"
              className="line-retest"
              data-testid="line-retest"
              onClick={() => state.retestAllLines()}
            >
              <IonIcon icon={refreshOutline} aria-hidden="true" />
              重新测试
            </button>,
          ]}
        />
      }
      body={
        <div className="line-page">
          <SectionCard padding="0 20px">
            {lines.map((line, i) => (
              <Fragment key={line.domain + i}>
                {i > 0 && <HairlineDivider />}
                <LineRow state={state} line={line} />
              </Fragment>
            ))}
          </SectionCard>
          <p className="line-note">{NOTE}</p>
        </div>
      }
    />
  );
});
