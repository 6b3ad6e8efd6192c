import { AppImage } from '@/ui/AppImage';
import { checkboxAsset } from '@/ui/CheckBoxIcon';
import { RadioImage } from '@/ui/RadioIcon';
import { pressableProps } from '@/ui/pressable';
import type { PollOption } from '../threadParts';
import { formatPollPercent } from './pollText';

export interface PollChoiceRowProps {
  option: PollOption;
  multiple: boolean;
  selected: boolean;
  /** Whether the member may vote; otherwise the row is shown as it is and taps do nothing. */
  enabled: boolean;
  onTap: () => void;
}

/** An option to choose: a tick box (several may be chosen) or a radio mark, and the option's text. */
export function PollChoiceRow({ option, multiple, selected, enabled, onTap }: PollChoiceRowProps) {
  return (
    <button
      type="button"
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={enabled ? undefined : true}
      aria-label={option.text}
      className={`vq-poll__choice${selected ? ' vq-poll__choice--selected' : ''}`}
      data-testid={`poll-option-${option.id}`}
      onClick={onTap}
    >
      {multiple ? (
        <AppImage assetPath={checkboxAsset(selected)} size={16} />
      ) : (
        <RadioImage selected={selected} />
      )}
      <span className="vq-poll__choice-text">{option.text}</span>
    </button>
  );
}

export interface PollResultRowProps {
  option: PollOption;
  /** While the member may vote, a tap still chooses the option the button sends. */
  onTap?: () => void;
}

/** An option's result: its text, "<votes>票 <percent>%" and a bar filled to its share. */
export function PollResultRow({ option, onTap }: PollResultRowProps) {
  const share = Math.max(0, Math.min(100, option.percent));
  return (
    <div className="vq-poll__result" data-testid={`poll-option-${option.id}`} {...pressableProps(onTap)}>
      <div className="vq-poll__result-line">
        <span className="vq-poll__result-text">{option.text}</span>
        <span className="vq-poll__result-count">{`${option.votes}票 ${formatPollPercent(option.percent)}%`}</span>
      </div>
      <div className="vq-poll__bar" aria-hidden="true">
        <div className="vq-poll__bar-fill" style={{ width: `${share}%` }} />
      </div>
    </div>
  );
}
