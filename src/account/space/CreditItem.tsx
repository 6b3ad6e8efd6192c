export interface CreditItemProps {
  value: number;
  label: string;
  /** Makes the item a button. */
  onTap?: () => void;
}

/** One credit of a member: its value over its label. */
export function CreditItem({ value, label, onTap }: CreditItemProps) {
  const body = (
    <>
      <span className="vq-credit-item__value">{String(value)}</span>
      <span className="vq-credit-item__label">{label}</span>
    </>
  );
  if (!onTap)
    return (
      <div className="vq-credit-item" data-testid="credit-item" aria-label={label}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      className="vq-credit-item"
      data-testid="credit-item"
      aria-label={label}
      onClick={onTap}
    >
      {body}
    </button>
  );
}
