/*
 * Fills the update dialog with one of two bodies, chosen by the forced flag: the running and
 * lowest allowed versions, or the new release with a checkbox. The tick lives in an observable box
 * made by the caller, which reads it once the dialog has closed, so the content holds no state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { action, type IObservableValue } from 'mobx';
import { formatDate, parseDateTime } from '@/services/format/date';
import type { PlatformUpdateConfig } from '@/services/update/PlatformUpdateConfig';
import { LabeledCheckbox } from '../LabeledCheckbox';
import './update.css';

export interface UpdateDialogContentProps {
  forced: boolean;
  /** The running version. */
  appVersion: string;
  config: PlatformUpdateConfig;
  /** "此版本不再提示"; only the optional update has it. */
  skip: IObservableValue<boolean>;
}

/**
 * Adds the "v" itself, so callers pass the bare version: 1.3.0 shows as v1.3.0.
 */
const Version = ({ text }: { text: string }) => <span className="vq-update-version">v{text}</span>;

/** What the update dialog says: why the update is needed, or what the new release brings. */
export const UpdateDialogContent = observer(function UpdateDialogContent({
  forced,
  appVersion,
  config,
  skip,
}: UpdateDialogContentProps) {
  // Returns before skip is read, so a forced update has no checkbox and its box keeps the caller's
  // initial value.
  if (forced) {
    return (
      <div className="vq-update-content" data-testid="update-dialog-forced">
        当前版本为
        <Version text={appVersion} />
        ,最低运行版本为
        <Version text={config.minVersion} />
        ,请更新后使用
      </div>
    );
  }
  // Text that does not parse as a date gives a falsy value here, and the date row below is left
  // out.
  const date = parseDateTime(config.updateDate);
  return (
    <div className="vq-update-content" data-testid="update-dialog-release">
      <div data-testid="update-dialog-latest">
        最新版本: <Version text={config.latestVersion} />
      </div>
      {date && <div data-testid="update-dialog-date">更新日期: {formatDate(date, 'yyyy-MM-dd')}</div>}
      {config.updateContent !== '' && (
        <>
          <div>更新内容:</div>
          <div className="vq-update-notes" data-testid="update-dialog-notes">
            {config.updateContent}
          </div>
        </>
      )}
      <div className="vq-update-skip">
        <LabeledCheckbox
          testId="update-dialog-skip"
          checked={skip.get()}
          onChanged={action((ticked: boolean) => skip.set(ticked))}
          label="此版本不再提示"
        />
      </div>
    </div>
  );
});
