/*
 * Drives the rendered reply sheet against a mock forum and checks what is posted, what the user
 * sees and which draft is left. Each test opens the sheet with `show`, which returns the state
 * object, the promise of the sheet's result and a check of whether it has settled. Text and
 * pictures are mostly set on the state, while send and close go through the DOM. The mock records
 * requests and can fail, replace or hold an answer, so a fault is set before the press it should
 * hit. A posted reply resolves the promise with true, a tap outside with undefined.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { postJson } from '@/forum/test/fixtures';
import { threadPostFromJson, type ThreadPost } from '@/forum/ThreadPost';
import { viewThread } from '@/forum/threadApi';
import { SPUtil } from '@/services/SPUtil';
import { noticeTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { opened } from '@/test/openedOverlay';
import { setUpPostingSession } from '@/test/posting/postingSession';
import { toastTexts } from '@/test/toasts';
import { ReplyDraftKeeper, REPLY_DRAFT_DELAY_MS, type DraftTimer } from './replyDraftKeeper';
import { saveReplyDraft } from './replyDrafts';
import { onReplySendPressed, pickReplyImage, removeReplyImage } from './replySheetActions';
import { ReplySheetState } from './ReplySheetState';
import { presentReplySheet } from './showReplySheet';

const mock = setUpMockForum();
const session = setUpPostingSession(mock);

/**
 * Filters the mock's log anew at every call, in the order the requests came in, so a result taken
 * before a send does not grow with it.
 */
const requests = (route: string) => mock.requests.filter((r) => r.route === route);
/**
 * The key ends with the thread id and the floor's pid, with 0 for a reply to the thread itself;
 * 1008 is the thread `show` opens by default.
 */
const THREAD_KEY = 'thread_reply_draft_2_1008_0';

/** A floor of the thread, as the thread page holds it. */
function floorOf(pid: number, tid: number, author = '青石板'): ThreadPost {
  return threadPostFromJson(postJson(pid, { tid, author }));
}

const picture = (name: string) => session.picture(name);

/** Timers the test fires itself. */
function manualTimer() {
  const pending: { run: () => void; ms: number }[] = [];
  // Stands in for the keeper's real timer: it queues the write with its delay and returns the
  // cancel function. Cancelling looks the entry up by identity, so cancelling one that has already
  // fired finds index -1 and removes nothing.
  const timer: DraftTimer = (run, ms) => {
    const entry = { run, ms };
    pending.push(entry);
    return () => {
      const i = pending.indexOf(entry);
      if (i >= 0) pending.splice(i, 1);
    };
  };
  // The queue is emptied before the callbacks run, so a write scheduled by one of them waits for
  // the next `fire` instead of running in this one.
  const fire = () => pending.splice(0).forEach((p) => p.run());
  return { timer, pending, fire };
}

/** Opens the sheet and waits for its view; answers the state, the result and whether it settled. */
async function show(
  target: { fid?: number; replyTo?: ThreadPost | null; tid?: number } = {},
  timer?: DraftTimer,
) {
  const sheet = new ReplySheetState(target.fid ?? 40, target.replyTo ?? null, target.tid ?? 1008);
  // The keeper must watch the same state object the sheet shows, otherwise changes made through
  // `type` would not reach the test's timer.
  const keeper = timer ? new ReplyDraftKeeper(sheet, timer) : undefined;
  const shown = opened(() => presentReplySheet(sheet, keeper));
  await screen.findByTestId('reply-sheet');
  return { sheet, ...shown };
}

/**
 * Sets the text on the controller rather than through key events; `act` lets React finish the
 * re-render before the next line looks at the view.
 */
const type = (sheet: ReplySheetState, text: string) => act(() => sheet.text.setText(text));
const pressSend = () => fireEvent.click(screen.getByTestId('reply-sheet-send'));
/** Closes the sheet as a tap beside it does. */
const tapOutside = () => act(() => fireEvent.click(screen.getByTestId('sheet-barrier')));
/**
 * A draft is stored as JSON with its text and a time; the time is dropped so that tests can
 * compare the text alone. Null means there is no draft, which differs from a draft with an empty
 * text.
 */
const storedDraft = (key: string) => {
  const stored = SPUtil.getString(key);
  return stored === null ? null : (JSON.parse(stored) as { text: string; ts: number }).text;
};

describe('sending a reply', () => {
  it.each([
    {
      what: 'to floor 123 of thread 42',
      target: { fid: 2, replyTo: floorOf(123, 42), tid: 42 },
      // the forum holds no thread 42: its answer is given
      answer: '{"errcode":0,"errmsg":"回复发布成功","pid":"9"}',
      form: { tid: '42', message: '[b]x[/b] :)', usesig: '', parent: '123' },
      key: 'thread_reply_draft_2_42_123',
    },
    {
      what: 'to the thread',
      target: {},
      answer: null,
      form: { tid: '1008', message: '[b]x[/b] :)', usesig: '', parent: '' },
      key: THREAD_KEY,
    },
  ])('$what: the form as the forum takes it, the toast, the draft gone, closed with true', async (c) => {
    if (c.answer) mock.setFault('mod:newreply', { times: 1, body: c.answer });
    // Storing the draft before opening also tests the restore: the text is not typed here, the
    // sheet has to bring it back. The smiley `[:)]` is sent as `:)`, while the `[b]` tags go out
    // unchanged.
    await saveReplyDraft(c.key, '[b]x[/b] [:)]');
    const { sheet, promise } = await show(c.target);
    expect(sheet.text.text).toBe('[b]x[/b] [:)]');
    pressSend();
    await expect(promise).resolves.toBe(true);
    const [sent] = requests('mod:newreply');
    // Comparing the entries as lists checks the order of the form fields too; `toEqual` on the two
    // objects would accept them in any order.
    expect(Object.entries(sent!.form)).toEqual(Object.entries(c.form));
    expect(requests('mod:upload')).toEqual([]);
    expect(toastTexts()).toContainEqual(['回贴成功', 'success']);
    expect(SPUtil.containsKey(c.key)).toBe(false);
    // closing after the send keeps no draft
    await Promise.resolve();
    // The view's cleanup saves its draft in a microtask, so the check is repeated after one turn
    // of the queue to catch a draft written back after the send removed it.
    expect(SPUtil.containsKey(c.key)).toBe(false);
  });

  it('shows the floor author when replying to a floor, and nobody for the thread', async () => {
    const first = await show({ replyTo: floorOf(1008001, 1008, '夜航船') });
    expect(within(screen.getByTestId('reply-sheet-target')).getByText('夜航船')).toBeTruthy();
    tapOutside();
    await first.promise;
    // The first sheet has to leave the DOM before the second opens, otherwise `show` could find
    // the old one and the check for no target would read the wrong view.
    await waitFor(() => expect(screen.queryByTestId('reply-sheet')).toBeNull());
    await show();
    expect(screen.queryByTestId('reply-sheet-target')).toBeNull();
    // every control tells what it does
    for (const name of ['图片', '表情', '发布']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '文明发言' })).toBeTruthy();
  });

  it('counts an answer without pid as posted', async () => {
    mock.setFault('mod:newreply', { times: 1, body: '{"errcode":0,"errmsg":"回复发布成功"}' });
    const { sheet, promise } = await show();
    type(sheet, '路过支持一下');
    pressSend();
    await expect(promise).resolves.toBe(true);
  });

  it('keeps the sheet, the text and the draft when the forum refuses the reply', async () => {
    const { sheet, settled, promise } = await show();
    // Three characters with the spaces but one without them: it is not blank, so the sheet sends
    // it, and the forum's minimum of 2 refuses it. The spaces must survive in the field and in the
    // draft.
    type(sheet, ' 1 ');
    pressSend();
    await waitFor(() => expect(noticeTexts()).toEqual(['抱歉，您的回复小于 2 个字符的限制']));
    await waitFor(() => expect(sheet.sending).toBe(false));
    expect([settled(), sheet.sent, sheet.text.text]).toEqual([false, false, ' 1 ']);
    tapOutside();
    await expect(promise).resolves.toBeUndefined();
    expect(storedDraft(THREAD_KEY)).toBe(' 1 ');
  });

  it('ignores a second press while the first send runs, and shows a spinner meanwhile', async () => {
    // `hold` keeps the answer back until `release`, which leaves the sheet in its sending state
    // for as long as the test needs.
    mock.setFault('mod:newreply', { times: 1, hold: true });
    const { sheet, promise } = await show();
    type(sheet, '同问，蹲一个答案');
    pressSend();
    await waitFor(() => expect(requests('mod:newreply')).toHaveLength(1));
    const button = screen.getByTestId('reply-sheet-send') as HTMLButtonElement;
    expect([button.disabled, within(button).queryByRole('progressbar') !== null]).toEqual([true, true]);
    // the panel's send is the same action, also refused while one runs
    await act(() => onReplySendPressed(sheet, sheet.text.text));
    // The button is disabled by now, so this click covers the view, while the direct call above it
    // covers the action's own refusal. Both are needed, since the smiley panel can send without
    // this button.
    pressSend();
    mock.release('mod:newreply');
    await expect(promise).resolves.toBe(true);
    expect(requests('mod:newreply')).toHaveLength(1);
  });
});

describe('the keyboard and the smiley panel', () => {
  it('rides above the keyboard; the panel opens in its place at its height, and the keyboard comes back', async () => {
    const { sheet } = await show();
    const room = () => screen.getByTestId('reply-sheet').style.paddingBottom;
    expect(room()).toContain('12px');
    const keyboard = session.tp.keyboard;
    act(() => keyboard.setInset(300));
    // The view reads the keyboard's height in an animation frame, hence the wait. The room is the
    // fixed 12 plus the inset: 12 + 300 = 312.
    await waitFor(() => expect(room()).toContain('312px'));

    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect([keyboard.hideCount, sheet.smileyPanelHeight]).toEqual([1, 300]);
    const panel = screen.getByTestId('smiley-panel');
    expect(panel.style.height).toBe('300px');
    // the panel's smiley goes in at the caret, in its brackets
    type(sheet, '好');
    fireEvent.click(within(panel).getAllByTestId('smiley-cell')[0]!);
    expect(sheet.text.text).toMatch(/^好\[[^\]]+\]$/);

    act(() => keyboard.setInset(0));
    fireEvent.click(screen.getByRole('button', { name: '键盘' }));
    expect(screen.queryByTestId('smiley-panel')).toBeNull();
    // Focus is back in the field, and gaining focus is also what makes the view's reaction close
    // the panel.
    expect(document.activeElement).toBe(screen.getByTestId('reply-sheet-text-input'));
    // measured once per sheet: a second opening keeps the first height
    act(() => keyboard.setInset(280));
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(sheet.smileyPanelHeight).toBe(300);
  });
});

describe('pictures', () => {
  it('one of two fails: no reply; the next send uploads only that one, and the floor shows both', async () => {
    // The name makes one upload fail and is then used up, so the second send gets through without
    // the test clearing the list.
    mock.state.newThreads.failUploads.push('b.png');
    const { sheet, promise, settled } = await show();
    type(sheet, '实拍图来了');
    const [a, b] = [await picture('a.png'), await picture('b.png')];
    act(() => sheet.setImages([a, b]));
    pressSend();
    await waitFor(() => expect(toastTexts()).toContainEqual(['部分图片上传失败，请重试', 'danger']));
    await waitFor(() => expect(sheet.sending).toBe(false));
    expect(requests('mod:newreply')).toEqual([]);
    expect([settled(), screen.queryByText('图片上传中...')]).toEqual([false, null]);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);

    pressSend();
    await expect(promise).resolves.toBe(true);
    const names = requests('mod:upload').map((u) => u.files[0]!.filename);
    // The first two uploads may arrive in either order, so they are sorted; the third must be
    // `b.png` alone, because the id of `a.png` was remembered from the first send.
    expect([...names.slice(0, 2).sort(), names[2]]).toEqual(['a.png', 'b.png', 'b.png']);
    const aidOf = (name: string) => mock.state.newThreads.uploads.find((u) => u.filename === name)?.aid;
    // The ids go out joined by commas in the order of the picked pictures, whichever upload
    // finished first.
    expect(requests('mod:newreply')[0]!.form.aids).toBe(`${aidOf('a.png')},${aidOf('b.png')}`);
    const shown = await viewThread({ tid: 1008, findpid: 5000001 });
    const floor = shown?.list.at(-1);
    expect(floor?.pid).toBe(5000001);
    expect(floor?.message.match(/<img /g)).toHaveLength(2);
  });

  it('a removed picture is not sent, and one added again is uploaded again', async () => {
    const { sheet } = await show();
    const [a, b] = [await picture('a.png'), await picture('b.png')];
    act(() => sheet.setImages([a, b]));
    // The failure keeps the sheet open after the first send, with `a.png` uploaded and `b.png`
    // not; without it the reply would be posted and there would be nothing left to remove.
    mock.state.newThreads.failUploads.push('b.png');
    type(sheet, '图一是原图');
    pressSend();
    await waitFor(() => expect(requests('mod:upload')).toHaveLength(2));
    await waitFor(() => expect(sheet.sending).toBe(false));
    // Index 0 is `a.png`. Removing it must also forget its attachment id, as ids are kept by path:
    // adding the same path again would otherwise reuse the old one, and the second send would
    // upload `b.png` alone.
    act(() => removeReplyImage(sheet, 0));
    act(() => sheet.setImages([...sheet.images, a]));
    pressSend();
    await waitFor(() => expect(sheet.sent).toBe(true));
    const names = requests('mod:upload').map((u) => u.files[0]!.filename);
    expect(names.slice(2).sort()).toEqual(['a.png', 'b.png']);
  });

  it('refuses a tenth picture without asking for one', async () => {
    const { sheet } = await show();
    const path = await picture('a.png');
    // `setImages` sets no limit and accepts the same path nine times; the limit is enforced when a
    // picture is picked.
    act(() => sheet.setImages(Array.from({ length: 9 }, () => path)));
    await act(() => pickReplyImage(sheet));
    expect(toastTexts()).toContainEqual(['最多添加9张图片', 'warning']);
    expect(screen.queryByTestId('option-sheet')).toBeNull();
  });
});

describe('the draft', () => {
  it('refuses a blank text, and closing keeps it as typed; reopened, it is back', async () => {
    const first = await show();
    type(first.sheet, '   ');
    pressSend();
    expect(toastTexts()).toContainEqual(['内容不能为空', 'danger']);
    tapOutside();
    await expect(first.promise).resolves.toBeUndefined();
    expect(requests('mod:newreply')).toEqual([]);
    // The send refuses a text of spaces, yet the draft keeps it untrimmed: blank and empty differ
    // here, and an empty text removes the draft.
    expect(storedDraft(THREAD_KEY)).toBe('   ');
    await waitFor(() => expect(screen.queryByTestId('reply-sheet')).toBeNull());
    const again = await show();
    expect(again.sheet.text.text).toBe('   ');
  });

  it('a cleared field removes the draft at the close; drafts of the thread and of a floor stay apart', async () => {
    await saveReplyDraft(THREAD_KEY, '写了一半');
    await saveReplyDraft('thread_reply_draft_2_1008_1008001', '给二楼的');
    const { sheet, promise } = await show();
    expect(sheet.text.text).toBe('写了一半');
    type(sheet, '');
    tapOutside();
    await promise;
    expect(SPUtil.containsKey(THREAD_KEY)).toBe(false);
    expect(storedDraft('thread_reply_draft_2_1008_1008001')).toBe('给二楼的');
  });

  it('is written half a second after the last change, and at once when the page is hidden or the app leaves', async () => {
    const clock = manualTimer();
    const { sheet } = await show({}, clock.timer);
    expect(clock.pending).toEqual([]);
    type(sheet, '第一');
    type(sheet, '第一句');
    // each change puts the write off again: one waits, for half a second
    expect(clock.pending.map((p) => p.ms)).toEqual([REPLY_DRAFT_DELAY_MS]);
    expect(SPUtil.containsKey(THREAD_KEY)).toBe(false);
    clock.fire();
    expect(storedDraft(THREAD_KEY)).toBe('第一句');

    type(sheet, '第一句，第二句');
    // The property on the document itself hides the inherited getter. It has to be configurable so
    // that the `delete` below can take it off again and later code sees the real value.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as { visibilityState?: string }).visibilityState;
    expect(storedDraft(THREAD_KEY)).toBe('第一句，第二句');
    // Writing at once also cancels the waiting write, so nothing is left to run half a second
    // later.
    expect(clock.pending).toEqual([]);

    type(sheet, '三');
    act(() => session.tp.lifecycle.fire('paused'));
    expect(storedDraft(THREAD_KEY)).toBe('三');
    type(sheet, '');
    window.dispatchEvent(new Event('pagehide'));
    expect(SPUtil.containsKey(THREAD_KEY)).toBe(false);
  });

  it('is never written once the reply was posted', async () => {
    const clock = manualTimer();
    const { sheet, promise } = await show({}, clock.timer);
    type(sheet, '同问，蹲一个答案');
    // the write the change put off is still due when the reply goes out
    const due = [...clock.pending];
    pressSend();
    await expect(promise).resolves.toBe(true);
    // The list was copied before the send, so the write runs here even if sending cancelled it.
    // The draft must stay away because the reply was posted, not merely because the timer was
    // stopped.
    due.forEach((p) => p.run());
    act(() => session.tp.lifecycle.fire('paused'));
    window.dispatchEvent(new Event('pagehide'));
    await Promise.resolve();
    expect(SPUtil.containsKey(THREAD_KEY)).toBe(false);
  });
});
