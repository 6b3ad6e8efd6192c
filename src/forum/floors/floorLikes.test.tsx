/*
 * Drives the like toggle of a rendered ThreadFloor against a mock forum and watches three places:
 * the button's label, the floor record and the forms sent. The label changes at once while the
 * record is written only on success, so the cases check the label first and then wait for the
 * record. Each case calls `start` itself because one of them needs a guest session; the teardown
 * relies on the `detach` and `tp` that `start` sets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { appNavigator } from '@/state/navigation/AppNavigator';
import type { FakeHistory } from '@/test/fakeHistory';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { overlaySnapshot, recordErrorNotices } from '@/ui/loadingOverlayState';
import { postJson } from '../test/fixtures';
import { viewThread } from '../threadApi';
import { threadPostFromJson, type ThreadPost } from '../ThreadPost';
import { ThreadFloor } from './ThreadFloor';

const mock = setUpMockForum();
let tp: TestPlatform;
let history: FakeHistory;
let detach: () => void;
let logs: ReturnType<typeof captureLog>;

async function start(guest = false) {
  tp = await startSessionClient(mock, { guest });
  ({ history, detach } = attachFakeNavigator('/thread'));
}

beforeEach(() => {
  logs = captureLog();
});
afterEach(async () => {
  detach();
  logs.restore();
  await resetAppForTest();
  tp.dispose();
});

/** Floor 3 of the demo thread 1201: 老王修电脑's answer, 12 likes, not liked by member 2. */
async function answerFloor(): Promise<ThreadPost> {
  const page = await viewThread({ tid: 1201 });
  const floor = page?.list.find((f) => f.pid === 1201002);
  if (!floor) throw new Error('the demo thread lost its floor');
  return floor;
}

const floorView = (floor: ThreadPost) => (
  <ThreadFloor
    starter={3}
    floor={floor}
    mayReply
    onReply={() => {}}
    onReport={() => {}}
    bounty={null}
    onAdopt={() => {}}
    onRecommend={() => {}}
  />
);

/**
 * Rerendering keeps the same component instance, so its state and refs live on while only the
 * record changes.
 */
function show(floor: ThreadPost) {
  const view = render(floorView(floor));
  return { rerender: (next: ThreadPost) => view.rerender(floorView(next)) };
}

const like = () => screen.getByTestId('like-button');
const label = () => like().getAttribute('aria-label');
/**
 * The raw bodies in the order sent, so one comparison proves both the number of requests and their
 * fields.
 */
const likeForms = () => mock.requestsWhere((r) => r.route === 'mod:like').map((r) => r.body);
/**
 * Waits until the mock has seen a request, not until its answer is handled; the failure case needs
 * a further wait for the notice.
 */
const settled = () =>
  waitFor(() => expect(mock.requestsWhere((r) => r.route === 'mod:like').length).toBeGreaterThan(0));

describe('a floor’s like', () => {
  it('turns on and off at once, sends like and its withdrawal, and writes the record on success', async () => {
    await start();
    const floor = await answerFloor();
    show(floor);
    expect(label()).toBe('按钮,12');

    fireEvent.click(like());
    // 12 likes plus the member's own make 13, shown before the answer arrives.
    expect(label()).toBe('按钮,已选中,13');
    // The withdrawal has to wait for this: a tap made while the first request still runs would be
    // dropped.
    await waitFor(() => expect(floor.is_like).toBe(1));
    expect(floor.likes).toBe(13);
    expect(mock.state.postLikes['2']).toContain(1201002);

    fireEvent.click(like());
    expect(label()).toBe('按钮,12');
    await waitFor(() => expect(floor.is_like).toBe(0));
    expect(floor.likes).toBe(12);
    expect(likeForms()).toEqual(['tid=1201&pid=1201002', 'tid=1201&pid=1201002&cancel=1']);
    expect(mock.state.postLikes['2']).not.toContain(1201002);
  });

  it('a tap while the request runs sends nothing', async () => {
    await start();
    const floor = await answerFloor();
    show(floor);
    fireEvent.click(like());
    // Comes while the first request is still out, so the label stays at 13 instead of going back
    // to 12.
    fireEvent.click(like());
    expect(label()).toBe('按钮,已选中,13');
    await waitFor(() => expect(floor.is_like).toBe(1));
    expect(likeForms()).toEqual(['tid=1201&pid=1201002']);
  });

  it('a failed request puts the toggle back and leaves the record as it was', async () => {
    await start();
    const floor = await answerFloor();
    const notices = recordErrorNotices();
    mock.setFault('mod:like', { status: 500 });
    show(floor);
    fireEvent.click(like());
    expect(label()).toBe('按钮,已选中,13');
    await waitFor(() => expect(label()).toBe('按钮,12'));
    notices.stop();
    expect(notices.texts).toHaveLength(1);
    expect([floor.is_like, floor.likes]).toEqual([0, 12]);
  });

  it('a failure after the floor was handed a reloaded record leaves the new record’s values shown', async () => {
    await start();
    const floor = await answerFloor();
    const notices = recordErrorNotices();
    mock.setFault('mod:like', { status: 500 });
    const view = show(floor);
    fireEvent.click(like());
    // the page reloaded meanwhile: the same floor as a new record, liked by others since
    const reloaded = threadPostFromJson(postJson(1201002, { tid: 1201, authorid: 5, likes: 40, is_like: 0 }));
    view.rerender(reloaded);
    // The new record object resets the shown state to its own 40 likes, dropping the early 13.
    expect(label()).toBe('按钮,40');
    await settled();
    await waitFor(() => expect(notices.texts).toHaveLength(1));
    // Lets pending updates run, so that a late rollback to 12 would show in the label checked
    // below.
    await act(async () => {});
    notices.stop();
    expect(label()).toBe('按钮,40');
    expect([floor.is_like, floor.likes, reloaded.is_like, reloaded.likes]).toEqual([0, 12, 0, 40]);
  });

  it('withdrawing a like at 0 stays at 0', async () => {
    await start();
    // Puts the like on the mock's side as well, matching the record's is_like of 1 before it is
    // withdrawn.
    mock.state.postLikes['2'] = [1201005];
    const floor = threadPostFromJson(postJson(1201005, { tid: 1201, authorid: 3, likes: 0, is_like: 1 }));
    show(floor);
    // A count of 0 is left out of the label, so just the selected state is read.
    expect(label()).toBe('按钮,已选中');
    fireEvent.click(like());
    expect(label()).toBe('按钮');
    await waitFor(() => expect(floor.is_like).toBe(0));
    // 0 minus 1 would give -1; the count is held at 0 instead.
    expect(floor.likes).toBe(0);
    expect(likeForms()).toEqual(['tid=1201&pid=1201005&cancel=1']);
  });

  it('a guest is told to log in and sent to the login page; nothing is sent', async () => {
    await start(true);
    const floor = await answerFloor();
    show(floor);
    fireEvent.click(like());
    expect(label()).toBe('按钮,12');
    expect(overlaySnapshot().notice).toMatchObject({ kind: 'info', text: '未登录，请先登录~' });
    expect(appNavigator.current()?.route.path).toBe('/login');
    expect(history.pushed).toHaveLength(1);
    expect(likeForms()).toEqual([]);
  });
});
