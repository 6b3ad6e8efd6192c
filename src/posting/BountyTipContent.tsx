import { PrimaryButton } from '@/ui/PrimaryButton';
import { paletteVar } from '@/ui/theme/themeCss';
import { appTextStyle } from '@/ui/theme/typography';

export interface BountyTipChoice {
  /** A bounty here, a bounty on the suggested board, or the normal thread after all. */
  kind: 'here' | 'board' | 'normal';
  label: string;
}

/** The help-seeking tip's text over one full-width button per choice; a button closes with its position. */
export function BountyTipContent({
  message,
  choices,
  onChoose,
}: {
  message: string;
  choices: readonly BountyTipChoice[];
  onChoose: (index: number) => void;
}) {
  return (
    <div className="post-thread-tip" data-testid="bounty-tip">
      <p
        className="post-thread-tip__message"
        style={appTextStyle({ fontSize: 14, fontWeight: 400, color: paletteVar('text') })}
      >
        {message}
      </p>
      {choices.map((choice, i) => (
        <PrimaryButton
          key={choice.kind}
          text={choice.label}
          fontSize={16}
          minWidth={Infinity}
          testId={`bounty-tip-${choice.kind}`}
          backgroundColor={choice.kind === 'normal' ? 'var(--vq-tonal-fill)' : undefined}
          textColor={choice.kind === 'normal' ? 'var(--vq-tonal-text)' : undefined}
          onTap={() => onChoose(i)}
        />
      ))}
    </div>
  );
}
