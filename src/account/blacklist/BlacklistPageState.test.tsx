/*
 * Drives BlacklistPageState against a mock forum: paging with its failures first, then the unblock
 * flow through real rows and the notice dialog. Each test mounts the state, lets the first page
 * arrive, and then checks the state's fields together with the requests the mock recorded. Faults
 * set on the mock hold or fail a request, which makes the moments in between observable.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testPlatform';
import { renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { BlacklistPageState } from './BlacklistPageState';
import { BlacklistRow } from './BlacklistRow';

const mock = setUpMockForum();
let tp: TestPlatform;
let state: BlacklistPageState;

// The state is built but not mounted, so a test can still seed rows or set a fault before the
// first request goes out.
beforeEach(async () => {
  tp = await startSessionClient(mock);
  renderFeedbackLayers();
  state = new BlacklistPageState();
});

afterEach(async () => {
  act(() => state.unmount());
  resetFeedbackLayers();
  await resetAppForTest();
  tp.dispose();
});

/**
 * Listing and unblocking share one route and differ only in the form's op, so a fault on that
 * route hits whichever of the two is sent next.
 */
const listLoads = () => mock.requestsWhere((r) => r.route === 'mod:blacklist' && r.form.op === 'list');
const unblocks = () => mock.requestsWhere((r) => r.route === 'mod:blacklist' && r.form.op === 'remove');

/**
 * Mounting sets loading to true at once, so the wait cannot pass before the first reply has been
 * handled.
 */
async function started(): Promise<void> {
  act(() => state.mount());
  await waitFor(() => expect(state.loading).toBe(false));
}

/**
 * Renders the rows once, outside an observer: the list is not rebuilt when entries changes, so the
 * tests check removals on the state.
 */
function renderRows(): void {
  render(
    <div>
      {state.entries.map((e) => (
        <BlacklistRow key={e.uid} entry={e} onUnblock={(x) => void state.confirmUnblock(x)} />
      ))}
    </div>,
  );
}

describe('BlacklistPageState', () => {
  it('ends a pull-down at once while the first page loads, without a second request', async () => {
    mock.setFault('mod:blacklist', { hold: true });
    act(() => state.mount());
    expect(state.loading).toBe(true);
    // The load in flight makes loadBlacklist return early, but it must still complete the header,
    // or the pull-down indicator would keep spinning.
    act(() => state.pullDown());
    expect(state.refresh.headerStatus).toBe('completed');
    await waitFor(() => expect(mock.release('mod:blacklist')).toBe(1));
    await waitFor(() => expect(state.loading).toBe(false));
    expect(listLoads()).toHaveLength(1);
    expect(state.entries.map((e) => e.uid)).toEqual([13, 6]);
  });

  it('steps the page back after a failed next page, and asks for it again on the next pull-up', async () => {
    // Uids 7 to 18 make twelve rows: the first page brings ten, which leaves two for page 2.
    mock.seed({ blacklists: { 2: Array.from({ length: 12 }, (_, i) => 7 + i) } });
    await started();
    expect(state.entries).toHaveLength(10);
    mock.setFault('mod:blacklist', { times: 1, status: 500 });
    act(() => state.pullUp());
    await waitFor(() => expect(state.refresh.footerStatus).toBe('failed'));
    expect(state.page).toBe(1);
    act(() => state.pullUp());
    await waitFor(() => expect(state.entries).toHaveLength(12));
    // The failed pull-up took page from 2 back to 1, so the retry asks for 2 again; without the
    // step back it would ask for 3 and skip two rows.
    expect(listLoads().map((r) => r.form.page)).toEqual(['1', '2', '2']);
    // Twelve rows held against a total of 12 end the paging locally, so the request count stays at
    // three.
    act(() => state.pullUp());
    expect(state.refresh.footerStatus).toBe('noMore');
    expect(listLoads()).toHaveLength(3);
  });

  it('keeps its rows when a pull-down fails', async () => {
    await started();
    mock.setFault('mod:blacklist', { times: 1, status: 502 });
    act(() => state.pullDown());
    await waitFor(() => expect(state.refresh.headerStatus).toBe('failed'));
    expect(state.entries.map((e) => e.uid)).toEqual([13, 6]);
  });
});

describe('unblocking', () => {
  it('asks with the name, then takes the row away without reloading the list', async () => {
    await started();
    renderRows();
    fireEvent.click(screen.getByRole('button', { name: '取消屏蔽 追光的少年' }));
    const dialog = await screen.findByTestId('notice-dialog');
    expect(within(dialog).getByTestId('notice-dialog-message').textContent).toBe(
      '取消屏蔽后，你会重新看到 追光的少年 的帖子和回帖，确定吗？',
    );
    fireEvent.click(within(dialog).getByTestId('notice-dialog-confirm'));
    await waitFor(() => expect(state.entries.map((e) => e.uid)).toEqual([13]));
    // The total is lowered locally from 2 to 1; pullUp compares it with the number of rows held,
    // so both must shrink together.
    expect(state.total).toBe(1);
    expect(toastTexts()).toEqual(['已取消屏蔽 追光的少年']);
    expect(listLoads()).toHaveLength(1);
    expect(state.unblockBusy.size).toBe(0);
  });

  it('does nothing on "取消", and sends one request for a second tap while one runs', async () => {
    await started();
    renderRows();
    const button = () => screen.getByRole('button', { name: '取消屏蔽 摄影师大刘' });
    fireEvent.click(button());
    fireEvent.click(within(await screen.findByTestId('notice-dialog')).getByTestId('notice-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('notice-dialog')).toBeNull());
    expect(unblocks()).toHaveLength(0);

    // Holding the reply keeps uid 13 in unblockBusy long enough for a second tap to meet it.
    mock.setFault('mod:blacklist', { hold: true });
    fireEvent.click(button());
    fireEvent.click(within(await screen.findByTestId('notice-dialog')).getByTestId('notice-dialog-confirm'));
    await waitFor(() => expect(state.unblockBusy.has(13)).toBe(true));
    // confirmUnblock returns at its first busy check, before it would open a dialog.
    fireEvent.click(button());
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    await waitFor(() => expect(mock.release('mod:blacklist')).toBe(1));
    await waitFor(() => expect(state.entries.map((e) => e.uid)).toEqual([6]));
    expect(unblocks()).toHaveLength(1);
  });

  it('keeps the row when the unblock fails, and frees it for another try', async () => {
    await started();
    renderRows();
    // Member 13 is gone from the mock's list while the page still shows the row, so the request to
    // remove it fails.
    mock.state.blacklists['2'] = [6];
    fireEvent.click(screen.getByRole('button', { name: '取消屏蔽 摄影师大刘' }));
    fireEvent.click(within(await screen.findByTestId('notice-dialog')).getByTestId('notice-dialog-confirm'));
    // The request is awaited first because unblockBusy is also empty before the unblock starts,
    // and the next wait could otherwise pass too early.
    await waitFor(() => expect(unblocks()).toHaveLength(1));
    await waitFor(() => expect(state.unblockBusy.size).toBe(0));
    expect(state.entries.map((e) => e.uid)).toEqual([13, 6]);
    expect(toastTexts()).toEqual([]);
  });
});
