/*
 * Turns the route argument into a report target and shows the form for it: reasons as radio tiles,
 * a free text field and a submit bar. The form's state lives in a `ReportPageController`, which
 * reaches the request, the dialog and the navigation through `ports`. Taps call the controller and
 * its observable fields render the view again; after a taken report it waits for the dialog to
 * close and then goes back.
 */
import { observer } from 'mobx-react-lite';
import { goBack } from '@/state/navigation/navigationHelpers';
import { useCloseAfterFirstFrame, useRouteArgument } from '@/state/navigation/useRouteEntry';
import { AppTextField } from '@/ui/AppTextField';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { RadioOptionTile } from '@/ui/RadioOptionTile';
import { SectionTitle } from '@/ui/SectionTitle';
import { reportTargetOf } from '../ReportTarget';
import { submitReport } from './reportApi';
import { ReportPageController, reportReasons, type ReportPagePorts } from './ReportPageController';
import './report.css';

const ports: ReportPagePorts = {
  submit: submitReport,
  // The dialog's promise is handed back because the controller awaits it before leaving the page.
  tell: (title, message) => showConfirmDialog({ title, message, showCancel: false, destructive: false }),
  goBack: () => void goBack(),
};

/** `/thread_report`: a reason for the moderators, and the report. */
export function ReportPage() {
  const { target, valid } = reportTargetOf(useRouteArgument());
  // Hooks must run in the same order at each render, so an invalid argument can't return early;
  // the page is asked to close instead, and the controller below is still built.
  useCloseAfterFirstFrame(!valid);
  const page = usePageState(() => new ReportPageController(target, ports));
  return <ReportPageView page={page} />;
}

/**
 * The observer sits here because this is where `selected` and `submitting` are read; `ReportPage`
 * reads neither and needn't render again for them.
 */
const ReportPageView = observer(function ReportPageView({ page }: { page: ReportPageController }) {
  return (
    <PageScaffold
      testId="page-thread_report"
      layout="form"
      appBar={<PageAppBar showBack title="举报" />}
      body={
        <div className="vq-report">
          <SectionTitle showAccent title="请选择举报理由" />
          <div role="radiogroup" aria-label="举报理由">
            {reportReasons.map((reason, index) => (
              <RadioOptionTile
                key={reason}
                label={reason}
                value={index}
                groupValue={page.selected}
                onChanged={(i) => page.select(i)}
                testId={'report-reason-' + index}
              />
            ))}
          </div>
          <AppTextField
            controller={page.otherReason}
            hint="请输入其他举报理由"
            maxLines={1}
            testId="report-other-reason"
          />
        </div>
      }
      bottomBar={
        <BottomActionBar safeBottom>
          <div className={'vq-report__submit' + (page.submitting ? ' vq-report__submit--busy' : '')}>
            <PrimaryButton
              text={page.submitting ? '提交中...' : '提交'}
              minWidth={Infinity}
              onTap={page.submitting ? undefined : () => void page.onReportSubmit()}
              testId="report-submit"
            />
          </div>
        </BottomActionBar>
      }
    />
  );
});
