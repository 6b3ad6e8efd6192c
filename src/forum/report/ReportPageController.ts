import { action, makeObservable, observable } from 'mobx';
import { PageState } from '@/ui/PageLife';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { TextController } from '@/ui/TextController';
import type { ReportTarget } from '../ReportTarget';
import { submitReport, type ReportForm } from './reportApi';

/** The reasons offered, in order; the last one asks for the member's own words. */
export const reportReasons = ['广告垃圾', '违规内容', '恶意灌水', '重复发帖', '其他'] as const;

export const REPORT_TAKEN_TEXT =
  '我们将尽快受理,受理结果会在第一时间通过站内消息形式通知您,感谢您为社区安全做出的贡献';

/** What the page does outside itself. */
export interface ReportPagePorts {
  submit(form: ReportForm): Promise<boolean>;
  /** The one-button dialog after a taken report; completes when it closes, however. */
  tell(title: string, message: string): Promise<unknown>;
  goBack(): void;
}

/** The report page: the chosen reason, the free text and the one report in flight. */
export class ReportPageController extends PageState {
  selected = 0;
  submitting = false;
  readonly otherReason = new TextController();

  constructor(
    readonly target: ReportTarget,
    private readonly ports: ReportPagePorts = {
      submit: submitReport,
      tell: async () => {},
      goBack: () => {},
    },
  ) {
    super();
    makeObservable<this, 'setSubmitting'>(this, {
      selected: observable,
      submitting: observable,
      select: action,
      setSubmitting: action,
    });
  }

  protected onStart(): void {}

  select(index: number): void {
    this.selected = index;
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  /** "提交": the free text goes only with "其他", and "其他" needs one. */
  async onReportSubmit(): Promise<void> {
    if (this.submitting) return;
    const extra = this.otherReason.text.trim();
    const other = this.selected === reportReasons.length - 1;
    if (other && extra === '') {
      showToast('请填写其他举报理由', ToastWidgetType.danger);
      return;
    }
    this.setSubmitting(true);
    try {
      const ok = await this.ports.submit({
        type: this.target.type,
        tid: this.target.id,
        pid: this.target.pid,
        reason: reportReasons[this.selected] ?? reportReasons[0],
        extra: other ? extra : null,
      });
      if (ok && this.isShown) {
        await this.ports.tell('提交成功', REPORT_TAKEN_TEXT);
        this.ports.goBack();
      }
    } finally {
      if (this.isShown) this.setSubmitting(false);
    }
  }
}
