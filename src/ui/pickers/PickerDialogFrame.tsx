import type { ReactNode } from 'react';
import { TextActionButton } from '../TextActionButton';
import './pickers.css';

/** A picker in the kit's dialog: the toolkit's wheel or calendar over "取消" and "确定". */
export function PickerDialogFrame({
  children,
  onCancel,
  onConfirm,
  testId,
}: {
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  testId: string;
}) {
  return (
    <div className="vq-picker-dialog" data-testid={testId}>
      {children}
      <div className="vq-picker-dialog__actions">
        <TextActionButton text="取消" testId={`${testId}-cancel`} onPressed={onCancel} />
        <TextActionButton text="确定" testId={`${testId}-confirm`} onPressed={onConfirm} />
      </div>
    </div>
  );
}
