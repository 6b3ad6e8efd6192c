import { copyText } from '../ui/device/copyText';
import { showToast, ToastWidgetType } from '../ui/showToast';
import { TextActionButton } from '../ui/TextActionButton';
import './inviteCodeList.css';

interface Props {
  codes: readonly string[];
  /** Masked codes are shown without copy buttons. */
  masked: boolean;
}

async function copyCode(code: string): Promise<void> {
  // a refused copy says nothing rather than claim the code is on the clipboard
  if (await copyText(code)) showToast('已复制邀请码', ToastWidgetType.success);
}

/** The invitation codes of an order, one a row, each with its copy button unless masked. */
export function InviteCodeList({ codes, masked }: Props) {
  return (
    <div className="invite-code-list" data-testid="invite-code-list">
      {codes.map((code, i) => (
        <div className="invite-code-list__row" key={i} data-testid="invite-code-row">
          <span className="invite-code-list__code">{code}</span>
          {!masked && (
            <TextActionButton text="复制" testId="invite-code-copy" onPressed={() => void copyCode(code)} />
          )}
        </div>
      ))}
    </div>
  );
}
