/*
 * Checks the result page of a paid order and the list of invitation codes it shows. Orders are
 * built through orderRecordFromJson, so the cases pass through the same reading rules as server
 * replies. Navigation goes to a fake navigator starting at "/tabs", and the clipboard belongs to a
 * test platform made anew for each test; both are released afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { unregister } from '@/state/registry';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { toastTexts } from '@/test/toasts';
import { InviteCodeList } from './InviteCodeList';
import { orderRecordFromJson } from './OrderRecord';
import { OrderSuccessPage } from './OrderSuccessPage';

/**
 * The given fields are spread last, so a case can override the paid status or the price.
 */
const order = (fields: Record<string, unknown>) =>
  orderRecordFromJson({ orderid: '20261231093015220007', status: 2, price: 20, ...fields });

let tp: TestPlatform;
let detach: () => void;

beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
  unregister();
  ({ detach } = attachFakeNavigator('/tabs'));
});
afterEach(() => {
  detach();
  unregister();
  SPUtil.resetForTest();
  tp.dispose();
});

describe('OrderSuccessPage', () => {
  // Types outside 1 to 4 get the general wording. These orders have no codes, so the list must be
  // absent altogether.
  it.each([
    [1, '邀请码购买成功', '邀请码已生成，可直接复制使用'],
    [2, '感谢您的捐赠支持', '已获得"APP捐赠"专属勋章，金币奖励稍后到账'],
    [3, '赞助会员开通成功', '会员权益已开通，重新进入即可生效'],
    [4, '金币充值成功', '金币已到账，可在"我的"页查看余额'],
    [5, '购买成功', '订单已支付成功'],
    [0, '购买成功', '订单已支付成功'],
  ])('an order of type %i reads %s', (ordertype, title, line) => {
    render(<OrderSuccessPage order={order({ ordertype })} />);
    expect(screen.getByTestId('page-app-bar-title').textContent).toBe('支付结果');
    expect(screen.getByTestId('order-success-title').textContent).toBe(title);
    expect(screen.getByTestId('order-success-line').textContent).toBe(line);
    expect(screen.queryByTestId('invite-code-list')).toBeNull();
  });

  // The number 2026123101 is turned into text by the order reader. codes_masked 1 does reach the
  // record as true, but the page passes masked={false} to the list.
  it('offers the bought codes for copying even when the order says they are masked', async () => {
    render(
      <OrderSuccessPage
        order={order({ ordertype: 5, codes: [2026123101, 'MVX7H4K9QB'], codes_masked: 1 })}
      />,
    );
    const rows = screen.getAllByTestId('invite-code-row');
    expect(rows.map((r) => r.textContent)).toEqual(['2026123101复制', 'MVX7H4K9QB复制']);
    fireEvent.click(within(rows[1]).getByTestId('invite-code-copy'));
    await waitFor(() => expect(toastTexts()).toEqual([['已复制邀请码', 'success']]));
    expect(tp.clipboard.writes).toEqual(['MVX7H4K9QB']);
  });

  // The page is pushed first so that the navigator has an entry above the tabs. The list receives
  // the wire value 3, not a tab index, and going back removes both pages.
  it('opens the order list on the order’s kind, and “完成” goes back to the tabs', async () => {
    act(() => void pushNamedOnce('/order_success', { argument: order({ ordertype: 3 }) }));
    render(<OrderSuccessPage order={order({ ordertype: 3 })} />);
    fireEvent.click(screen.getByTestId('order-success-orders'));
    expect(appNavigator.current()?.route.path).toBe('/my_orders');
    expect(appNavigator.current()?.argument).toBe(3);
    fireEvent.click(screen.getByTestId('order-success-done'));
    expect(appNavigator.entries().map((e) => e.route.path)).toEqual(['/tabs']);
  });
});

describe('InviteCodeList', () => {
  it('shows masked codes without copy buttons', () => {
    render(<InviteCodeList codes={['MVX8K2****', 'MVX3R9****']} masked />);
    expect(screen.getAllByTestId('invite-code-row').map((r) => r.textContent)).toEqual([
      'MVX8K2****',
      'MVX3R9****',
    ]);
    expect(screen.queryByTestId('invite-code-copy')).toBeNull();
  });

  // Waiting for the log line proves the copy has ended before the absence of a toast is checked.
  // The log is restored even if the wait fails.
  it('says nothing when the clipboard refuses the code', async () => {
    tp.clipboard.failure = new Error('denied');
    render(<InviteCodeList codes={['MVX8K2Q7PD']} masked={false} />);
    const logs = captureLog();
    try {
      fireEvent.click(screen.getByTestId('invite-code-copy'));
      await waitFor(() => expect(logs.lines).toEqual(['copyText failed: Error: denied']));
    } finally {
      logs.restore();
    }
    expect(toastTexts()).toEqual([]);
  });
});
