import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testPlatform';
import { renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { recordErrorNotices } from '@/ui/loadingOverlayState';
import { AllMedalGrid } from './AllMedalGrid';
import { getUserMedals, useOrCancelMedal as wearMedal } from './medalApi';
import { MedalPageState } from './MedalPageState';
import { OwnedMedalGrid } from './OwnedMedalGrid';

const mock = setUpMockForum();
let tp: TestPlatform;
let state: MedalPageState;
let notices: ReturnType<typeof recordErrorNotices>;

beforeEach(async () => {
  tp = await startSessionClient(mock);
  renderFeedbackLayers();
  notices = recordErrorNotices();
  state = new MedalPageState(2);
});

afterEach(async () => {
  act(() => state.unmount());
  notices.stop();
  resetFeedbackLayers();
  await resetAppForTest();
  tp.dispose();
});

const wearRequests = () => mock.requestsWhere((r) => r.route === 'mod:medal' && r.form.mid !== undefined);
const banner = () => screen.getByTestId('medal-banner').textContent;

async function showOwned(): Promise<void> {
  act(() => state.mount());
  await waitFor(() => expect(state.medals).not.toBeNull());
  render(<OwnedMedalGrid state={state} />);
}

describe('medal requests over https', () => {
  it('reads the hall of a member: ids as texts with blanks, a medal no longer listed left out', async () => {
    const medals = await getUserMedals(2);
    expect(mock.requestsWhere((r) => r.route === 'mod:medal').map((r) => r.form)).toEqual([{ uid: '2' }]);
    expect(medals?.my).toEqual([6, 7, 8, 9, 404]);
    expect(medals?.ownedMedals.map((m) => [m.medalid, m.inUse])).toEqual([
      [6, true],
      [7, true],
      [8, false],
      [9, false],
    ]);
    expect(medals?.list).toHaveLength(10);
  });

  it('wears and takes off with {mid, use}; a refusal answers null and shows the forum’s words', async () => {
    expect(await wearMedal(8, true)).toBe('已佩戴勋章「春节限定·金兔迎春」');
    expect(await wearMedal(9, true)).toBeNull();
    expect(notices.texts).toEqual(['最多只能同时佩戴 3 枚勋章']);
    expect(await wearMedal(6, false)).toBe('已取消佩戴「跨年纪念」');
    expect(wearRequests().map((r) => r.form)).toEqual([
      { mid: '8', use: '1' },
      { mid: '9', use: '1' },
      { mid: '6', use: '0' },
    ]);
    expect(mock.state.medalsInUse['2']).toEqual([7, 8]);
  });

  it('answers null for a reply it cannot read', async () => {
    mock.setFault('mod:medal', { body: '{"errcode":0,"errmsg":"","list":[{"name":"无编号"}]}' });
    expect(await getUserMedals(2)).toBeNull();
  });
});

describe('OwnedMedalGrid', () => {
  it('sends one request for two quick taps, and the banner follows without a reload', async () => {
    await showOwned();
    expect(banner()).toBe('点击勋章进行佩戴，当前已佩戴：2/4');
    mock.setFault('mod:medal', { hold: true, times: 1 });
    const cell = screen.getByRole('button', { name: '春节限定·金兔迎春' });
    fireEvent.click(cell);
    fireEvent.click(cell);
    await waitFor(() => expect(mock.release('mod:medal')).toBe(1));
    await screen.findByRole('button', { name: '春节限定·金兔迎春 已佩戴' });
    expect(banner()).toBe('点击勋章进行佩戴，当前已佩戴：3/4');
    expect(toastTexts()).toEqual(['已佩戴勋章「春节限定·金兔迎春」']);
    expect(wearRequests()).toHaveLength(1);
    expect(mock.requestsWhere((r) => r.route === 'mod:medal')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '跨年纪念 已佩戴' }));
    await screen.findByRole('button', { name: '跨年纪念' });
    expect(banner()).toBe('点击勋章进行佩戴，当前已佩戴：2/4');
  });

  it('keeps the medal as it was after a refusal, with no toast of its own', async () => {
    mock.state.medalsInUse['2'] = [6, 7, 1];
    await showOwned();
    fireEvent.click(screen.getByRole('button', { name: '论坛十周年' }));
    await waitFor(() => expect(notices.texts).toEqual(['最多只能同时佩戴 3 枚勋章']));
    await waitFor(() => expect(state.medalBusy.size).toBe(0));
    expect(screen.getByRole('button', { name: '论坛十周年' }).getAttribute('aria-pressed')).toBe('false');
    expect(toastTexts()).toEqual([]);
  });

  it('shows the banner at 0/0 and "暂无勋章" while there is no reply', () => {
    mock.setFault('mod:medal', { status: 500 });
    render(<OwnedMedalGrid state={state} />);
    expect(banner()).toBe('点击勋章进行佩戴，当前已佩戴：0/0');
    expect(screen.getByTestId('medal-empty').textContent).toBe('暂无勋章');
  });
});

describe('AllMedalGrid', () => {
  it('animates only ".gif" pictures, marks none and takes no taps', async () => {
    const medals = await getUserMedals(2);
    render(<AllMedalGrid list={medals?.list ?? null} />);
    const grid = screen.getByTestId('medal-all-grid');
    const cell = (name: string) => within(grid).getByRole('img', { name });
    expect(within(cell('签到达人')).queryByTestId('medal-gif')).not.toBeNull();
    // an old upload kept its ".GIF" in capitals: it shows as a still picture
    expect(within(cell('春节限定·金兔迎春')).queryByTestId('medal-gif')).toBeNull();
    expect(within(cell('春节限定·金兔迎春')).queryByTestId('medal-image')).not.toBeNull();
    expect(within(grid).queryAllByTestId('medal-worn')).toEqual([]);
    expect(within(grid).queryAllByRole('button')).toEqual([]);
    expect(
      within(grid)
        .getAllByRole('img', { name: /./ })
        .filter((e) => e.dataset.testid === 'medal-cell'),
    ).toHaveLength(10);
  });
});
