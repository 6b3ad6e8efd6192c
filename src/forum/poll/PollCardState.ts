import { action, makeObservable, observable, observableRef } from 'mobx';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import type { Poll } from '../threadParts';
import { castVote } from './pollApi';
import { pollAfterVote } from './pollText';

export interface PollCardInputs {
  tid: number;
  poll: Poll;
  onVoted: (poll: Poll) => void;
}

/**
 * What a poll card keeps while it stays on the page, also when the page hands it a new
 * poll: the options chosen, in the order they were chosen, and whether a vote is on
 * its way. One vote at a time; taps are ignored while it runs.
 */
export class PollCardState {
  selection: number[] = [];
  submitting = false;
  private shown = true;

  constructor(private inputs: PollCardInputs) {
    makeObservable<this, 'setSubmitting'>(this, {
      selection: observableRef,
      submitting: observable,
      selectPollOption: action,
      setSubmitting: action,
    });
  }

  /** The card's latest inputs (the page rebuilds it with a new poll after a vote). */
  setInputs(inputs: PollCardInputs): void {
    this.inputs = inputs;
  }

  /** The card is on screen (again) or no longer. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  /** A tap on an option row (a result row too). */
  selectPollOption(id: number): void {
    const { poll } = this.inputs;
    if (!poll.can_vote || this.submitting) return;
    if (!poll.multiple) {
      this.selection = [id];
      return;
    }
    if (this.selection.includes(id)) {
      this.selection = this.selection.filter((x) => x !== id);
    } else if (poll.maxchoices > 0 && this.selection.length >= poll.maxchoices) {
      showToast(`最多只能选${poll.maxchoices}项`, ToastWidgetType.warning);
    } else {
      this.selection = [...this.selection, id];
    }
  }

  /** A tap on "提交投票". */
  async submitPollVote(): Promise<void> {
    if (this.submitting) return;
    if (this.selection.length === 0) {
      showToast('请至少选择一项', ToastWidgetType.danger);
      return;
    }
    const { tid, poll: held } = this.inputs;
    this.setSubmitting(true);
    try {
      const poll = await castVote(this.selection, tid, (error) => {
        if (this.shown) showToast(error.errmsg, ToastWidgetType.danger);
      });
      if (!this.shown) return;
      if (poll) {
        showToast('投票成功', ToastWidgetType.success);
        this.inputs.onVoted(pollAfterVote(held, poll));
      }
    } finally {
      if (this.shown) this.setSubmitting(false);
    }
  }
}
