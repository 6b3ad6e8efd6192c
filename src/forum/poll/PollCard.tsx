/*
 * Shows a poll either as rows to choose from or as result rows, by `poll.show_result`, with the
 * vote button there while `poll.can_vote` holds. Texts and rows are worked out from the `poll`
 * prop at each render, while the selection and the submitting flag live in one `PollCardState`
 * that outlasts new props. A tap goes to that state, the observer renders again when it changes,
 * and a vote that went through reaches the parent by `onVoted`.
 */
import { IonIcon } from '@ionic/react';
import { statsChart } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PrimaryButton } from '@/ui/PrimaryButton';
import type { Poll } from '../threadParts';
import { PollCardState } from './PollCardState';
import { PollChoiceRow, PollResultRow } from './PollOptionRows';
import { pollStatusText, pollTitle, pollTotalsText } from './pollText';
import './poll.css';

export interface PollCardProps {
  tid: number;
  poll: Poll;
  /** Gets the poll to show after a vote went through. */
  onVoted: (poll: Poll) => void;
}

/** A thread's poll on its first floor: the choices or the results, and the vote. */
export const PollCard = observer(function PollCard({ tid, poll, onVoted }: PollCardProps) {
  // The initializer serves the first render alone, so later props don't come in here and the
  // selection survives a new poll.
  const [card] = useState(() => new PollCardState({ tid, poll, onVoted }));
  useEffect(() => {
    // Without this, taps would still be judged by the first poll's `can_vote` and `maxchoices`.
    card.setInputs({ tid, poll, onVoted });
  }, [card, tid, poll, onVoted]);
  useEffect(() => {
    // Needed although the state starts as shown: React's StrictMode runs the cleanup and then the
    // effect again on mount, which would otherwise leave a visible card marked as gone.
    card.setShown(true);
    return () => card.setShown(false);
  }, [card]);

  const title = pollTitle(poll);
  const select = (id: number) => card.selectPollOption(id);
  return (
    <section className="vq-poll" data-testid="poll-card" aria-label={title}>
      <div className="vq-poll__head">
        <IonIcon icon={statsChart} className="vq-poll__icon" aria-hidden="true" />
        <span className="vq-poll__title">{title}</span>
        <span className="vq-poll__status" data-testid="poll-status">
          {pollStatusText(poll)}
        </span>
      </div>
      <div
        className="vq-poll__options"
        role={poll.show_result ? undefined : 'group'}
        aria-label={poll.show_result ? undefined : title}
      >
        {poll.options.map((option) =>
          poll.show_result ? (
            <PollResultRow
              key={option.id}
              option={option}
              onTap={poll.can_vote ? () => select(option.id) : undefined}
            />
          ) : (
            <PollChoiceRow
              key={option.id}
              option={option}
              multiple={poll.multiple}
              selected={card.selection.includes(option.id)}
              enabled={poll.can_vote}
              onTap={() => select(option.id)}
            />
          ),
        )}
      </div>
      <div className="vq-poll__totals" data-testid="poll-totals">
        {pollTotalsText(poll)}
      </div>
      {poll.can_vote && (
        <div className="vq-poll__submit">
          <PrimaryButton
            text={card.submitting ? '提交中...' : '提交投票'}
            height={44}
            minWidth={Infinity}
            testId="poll-submit"
            onTap={card.submitting ? undefined : () => void card.submitPollVote()}
          />
        </div>
      )}
    </section>
  );
});
