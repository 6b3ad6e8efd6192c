/*
 * Clicks the terms link and then the button of one rendered agreement body, comparing both
 * callbacks' call counts after each click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrivacyAgreementContent } from './PrivacyAgreementContent';

describe('PrivacyAgreementContent', () => {
  it('shows the line, the terms link and the button, each running its own action', () => {
    const onOpenTerms = vi.fn();
    const onAgree = vi.fn();
    render(<PrivacyAgreementContent onOpenTerms={onOpenTerms} onAgree={onAgree} />);
    expect(screen.getByTestId('privacy-agreement').textContent).toContain(
      '为保障你的合法权益，请阅读并同意以下条款，我们将严格保护你的个人信息安全：',
    );
    fireEvent.click(screen.getByText('《用户使用及隐私协议》'));
    // Checking both counts together shows that opening the terms does not count as agreeing: [1,
    // 0] here, [1, 1] after the button.
    expect([onOpenTerms.mock.calls.length, onAgree.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('同意并继续'));
    expect([onOpenTerms.mock.calls.length, onAgree.mock.calls.length]).toEqual([1, 1]);
  });
});
