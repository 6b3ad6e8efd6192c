/*
 * Checks what happens to an editor's text, draft and video when it is left, and how the toolbar,
 * pickers and smiley panel change its state. Editors are built from a few fields with a host that
 * records each close, while a mock forum records the requests, so a test can tell a released video
 * from a deleted one. The leaving tests run onLeaveEditor through a helper that answers the sheet
 * by item number, by dismissal or not at all, then look at the host, the store, the toasts and the
 * job. The control tests call the editor actions directly, with pickers or keyboard heights set by
 * the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/services/SPUtil';
import { setUpMockForum } from '@/test/mockForum';
import { setUpPostingSession } from '@/test/posting/postingSession';
import { toastTexts } from '@/test/toasts';
import { policyOf } from '@/test/video/videoJobKit';
import { onLeaveEditor } from './leaveEditor';
import {
  backToKeyboard,
  disposePostEditor,
  insertSmiley,
  onBodyFocusChange,
  onTitleFocusChange,
  openSmileyPanel,
  pickRushTime,
  pickThreadImages,
  type RushTimePickers,
} from './postEditorActions';
import { DEFAULT_SMILEY_PANEL_HEIGHT } from './keyboardInset';
import type { PostThreadEditor } from './PostThreadEditor';
import { editorWith, recordingHost, type EditorFields } from '@/test/posting/editorKit';
import { THREAD_DRAFT_KEYS, WORKING_COPY_KEY } from './threadDraft';
import { platformVideoJobDeps, PostVideoUploader } from './video/PostVideoUploader';
import { PostVideoStage } from './video/videoRecords';

/**
 * The forum has to exist first, because the posting session is built on it.
 */
const mock = setUpMockForum();
const session = setUpPostingSession(mock);

/** A finished upload of the mock forum, as a job holds it. */
function uploadedJob(): PostVideoUploader {
  const job = new PostVideoUploader(policyOf(), '/temporary/clip.mp4', platformVideoJobDeps());
  // The id, key and token match the ticket given to the job below, so a delete sent for the job
  // names an upload the forum holds.
  mock.state.video.uploads.push({
    id: 5201,
    key: 'videos/5201.mp4',
    token: 'tok',
    sig: 'sig',
    name: 'clip.mp4',
    size: 10,
    need_tc: 0,
    storage: 'r2',
    put_type: 'video/mp4',
    received: 10,
    contentType: 'video/mp4',
    confirmed: true,
    deleted: false,
    statusQueries: 0,
    poster: null,
  });
  // The finished state is set straight on the job; no upload runs, so the recorded requests hold
  // none from making it.
  Object.assign(job, {
    stage: PostVideoStage.ready,
    confirmed: true,
    ticket: { id: 5201, key: 'videos/5201.mp4', put: '', token: 'tok', storage: 'r2', putType: '' },
  });
  return job;
}

/**
 * A function rather than a value: it filters the requests anew on each call, which lets waitFor
 * poll it.
 */
const deletes = () => mock.requests.filter((r) => r.route === 'mod:r2video' && r.form.action === 'delete');

/** The option sheet's labels once it shows. */
async function sheetLabels(): Promise<string[]> {
  // Waits for the sheet, since it appears only after the leaving has begun.
  const sheet = await screen.findByTestId('option-sheet');
  return within(sheet)
    .getAllByRole('listitem')
    .map((b) => b.textContent ?? '');
}

/**
 * A number picks that item of the sheet, 'dismiss' presses its cancel button, and null expects no
 * sheet. If one opened under null, the leaving would stay unanswered and the test would time out.
 * The labels come back empty for null.
 */
async function leaving(editor: PostThreadEditor, answer: number | 'dismiss' | null) {
  let left!: Promise<void>;
  // The promise is kept, not awaited, because it cannot settle before the sheet is answered. The
  // void makes the callback return nothing, so act stays synchronous.
  act(() => void (left = onLeaveEditor(editor)));
  let labels: string[] = [];
  if (answer !== null) {
    labels = await sheetLabels();
    const sheet = screen.getByTestId('option-sheet');
    fireEvent.click(
      answer === 'dismiss'
        ? within(sheet).getByTestId('option-sheet-cancel')
        : within(sheet).getByTestId(`option-sheet-item-${answer}`),
    );
  }
  await act(() => left);
  return labels;
}

describe('leaving the editor', () => {
  it.each<[string, EditorFields]>([
    ['a title', { title: '标题' }],
    ['a body', { body: '正文' }],
    ['a bounty amount', { bounty: '10' }],
    ['tags', { tags: 'a' }],
    ['a picture', { images: ['/a.png'] }],
  ])('with %s asks 保存 or 不保存', async (_, fields) => {
    const host = recordingHost();
    const editor = editorWith(fields, host);
    // Item 1 is 不保存: the editor closes, but saveThreadDraft is skipped, hence no draft key below.
    expect(await leaving(editor, 1)).toEqual(['保存', '不保存']);
    // One entry means one close, and undefined means it carried no result, unlike the true that a
    // board waits for after posting.
    expect(host.closed).toEqual([undefined]);
    expect(THREAD_DRAFT_KEYS.some((k) => SPUtil.containsKey(k))).toBe(false);
  });

  it('closes at once with only switches, a type, reward or rush settings changed, writing nothing', async () => {
    const host = recordingHost();
    const editor = editorWith(
      { anonymous: true, rushOn: true, rushFrom: new Date(), threadType: { id: 1, name: '软件' } },
      host,
    );
    editor.replyCreditAmount.setText('5');
    // Planted beforehand so that its removal by closeEditor can be seen; without it the last check
    // would pass on an empty store.
    await SPUtil.setString(WORKING_COPY_KEY, '{}');
    expect(await leaving(editor, null)).toEqual([]);
    expect(host.closed).toEqual([undefined]);
    expect(THREAD_DRAFT_KEYS.some((k) => SPUtil.containsKey(k))).toBe(false);
    expect(SPUtil.containsKey(WORKING_COPY_KEY)).toBe(false);
  });

  it('stays when the sheet is dismissed, and does nothing while a publish runs', async () => {
    const host = recordingHost();
    const editor = editorWith({ title: '标题' }, host);
    // A dismissed sheet answers undefined, which returns before closeEditor.
    await leaving(editor, 'dismiss');
    // The title would still raise the question, but the publishing check comes first and returns
    // without a sheet.
    editor.update({ publishing: true });
    await leaving(editor, null);
    expect(host.closed).toEqual([]);
    // The dismissed sheet may still be in the document; a second one would mean the question was
    // asked again.
    expect(screen.queryAllByTestId('option-sheet').length).toBeLessThanOrEqual(1);
  });

  it('保存 writes the draft and, for its own video, warns that the video is not kept and deletes it', async () => {
    const host = recordingHost();
    const job = uploadedJob();
    // With both a title and a video the content question wins, so item 0 below means 保存 and not
    // 放弃视频并离开.
    const editor = editorWith({ title: '标题', videoJob: job }, host);
    await leaving(editor, 0);
    expect(SPUtil.getString('post_thread_subject')).toBe('标题');
    expect(toastTexts()).toEqual([['草稿不保存视频，下次需重新添加', 'warning']]);
    // closeEditor does not wait for the video's release, so the delete request may arrive after
    // the leaving has settled.
    await waitFor(() => expect(deletes().map((r) => r.form.rid)).toEqual(['5201']));
    expect([job.cancelled, job.disposed, editor.videoJob, host.closed]).toEqual([
      true,
      true,
      null,
      [undefined],
    ]);
  });

  it('with only its own video asks 放弃视频并离开 and deletes the upload; anything else stays', async () => {
    const host = recordingHost();
    const job = uploadedJob();
    const editor = editorWith({ videoJob: job }, host);
    // Only answer 0 goes on here; a dismissal leaves the job attached, so the same editor can be
    // asked again below.
    expect(await leaving(editor, 'dismiss')).toEqual(['放弃视频并离开']);
    expect([host.closed, deletes()]).toEqual([[], []]);
    await leaving(editor, 0);
    await waitFor(() => expect(deletes()).toHaveLength(1));
    expect(host.closed).toEqual([undefined]);
  });

  it('gives a handed video back untouched: no question for it, no warning, no delete', async () => {
    const host = recordingHost();
    const job = uploadedJob();
    // The same job in both fields marks it as another editor's. The title alone still brings up
    // the save question.
    const editor = editorWith({ title: '求助：', videoJob: job, handedVideoJob: job }, host);
    await leaving(editor, 0);
    expect(toastTexts()).toEqual([]);

    const onlyVideo = editorWith({ videoJob: job, handedVideoJob: job }, host);
    // Neither text nor an own video is left to ask about, so it closes at once, adding a second
    // entry to the shared host.
    await leaving(onlyVideo, null);
    expect(host.closed).toEqual([undefined, undefined]);
    // Leaving already cleared videoJob, so disposal finds no job to stop and the other editor can
    // go on using it.
    disposePostEditor(onlyVideo);
    expect([job.cancelled, job.disposed, deletes()]).toEqual([false, false, []]);
  });

  it('disposes the page’s own job when the page goes, deleting nothing', () => {
    const job = uploadedJob();
    // No leaving comes first, so the job is still held. Disposal stops it but sends no delete,
    // unlike a leaving that throws the video away.
    disposePostEditor(editorWith({ videoJob: job }));
    expect([job.disposed, job.cancelled, deletes()]).toEqual([true, true, []]);
  });
});

describe('the editor’s controls', () => {
  it('refuses a tenth picture and adds nothing when the pick is cancelled', async () => {
    const editor = editorWith({ images: Array.from({ length: 9 }, (_, i) => `/p${i}.png`) });
    await pickThreadImages(editor);
    expect(toastTexts()).toEqual([['最多添加9张图片', 'warning']]);
    // The count is checked before the source is asked for, so a full editor shows the toast and no
    // sheet.
    expect(screen.queryByTestId('option-sheet')).toBeNull();

    const few = editorWith({ images: ['/a.png'] });
    let picking!: Promise<void>;
    act(() => void (picking = pickThreadImages(few)));
    // A source is chosen but no picture comes back from it, so the list keeps its one entry.
    fireEvent.click(within(await screen.findByTestId('option-sheet')).getByTestId('option-sheet-item-1'));
    await act(() => picking);
    expect(few.images).toEqual(['/a.png']);
  });

  it('picks a rush time from yesterday to a year ahead, the day first, at seconds 0', async () => {
    // Months count from 0, so this is 30 December and the picked day falls in the next year. The
    // seconds, 42, must not reach the result.
    const now = new Date(2026, 11, 30, 20, 15, 42);
    const asked: unknown[] = [];
    // Each picker notes what it was asked before answering, so one list shows both the arguments
    // and the order.
    const pickers: RushTimePickers = {
      pickDate: vi.fn(async (o) => (asked.push(o), new Date(2027, 0, 2))),
      pickTime: vi.fn(async (t) => (asked.push(t), { hour: 9, minute: 5 })),
    };
    const editor = editorWith({});
    await pickRushTime(editor, 'from', pickers, () => now);
    // The range is counted from now: one day back gives 29 December, 365 days ahead gives 30
    // December 2027, both at 20:15:42.
    expect(asked).toEqual([
      { initial: now, first: new Date(2026, 11, 29, 20, 15, 42), last: new Date(2027, 11, 30, 20, 15, 42) },
      { hour: 20, minute: 15 },
    ]);
    expect(editor.rushFrom).toEqual(new Date(2027, 0, 2, 9, 5, 0, 0));

    asked.length = 0;
    // Now a stored time exists, so both pickers start from 2 January, 09:05, instead of from now.
    await pickRushTime(editor, 'from', pickers, () => now);
    expect(asked[0]).toMatchObject({ initial: new Date(2027, 0, 2, 9, 5) });
    expect(asked[1]).toEqual({ hour: 9, minute: 5 });
  });

  it.each<[string, Partial<RushTimePickers>]>([
    ['the day', { pickDate: async () => null }],
    ['the time', { pickTime: async () => null }],
  ])('leaves the rush time as it was when %s is cancelled', async (_, cancelled) => {
    const before = new Date(2027, 0, 1, 8, 0);
    const editor = editorWith({ rushTo: before });
    await pickRushTime(editor, 'to', {
      pickDate: async () => new Date(2027, 5, 1),
      // The row's cancelled picker is spread in after these defaults and replaces one of them.
      // When the time is cancelled, a day has already been picked and must still be dropped.
      pickTime: async () => ({ hour: 1, minute: 2 }),
      ...cancelled,
    });
    // Compares by identity: the very same Date is still there, so the field was not rewritten with
    // an equal one.
    expect(editor.rushTo).toBe(before);
  });

  it('opens the smiley panel at the keyboard’s measured height once, and brings the keyboard back', () => {
    const keyboard = session.tp.keyboard;
    const editor = editorWith({});
    const focus = vi.spyOn(editor.bodyFocus, 'requestFocus');

    // The keyboard is closed and covers nothing, so no height is measured and null remains.
    openSmileyPanel(editor);
    expect([editor.smileyPanelOpen, editor.smileyPanelHeight]).toEqual([true, null]);
    backToKeyboard(editor);
    expect([editor.smileyPanelOpen, focus.mock.calls.length]).toEqual([false, 1]);

    keyboard.inset = 291;
    openSmileyPanel(editor);
    // A different height on the second opening must be ignored, as 291 is already kept.
    keyboard.inset = 250;
    backToKeyboard(editor);
    openSmileyPanel(editor);
    // The stored height is the inset less the bottom padding, here 291 - 0. Each of the three
    // openings hides the keyboard, even the first, when it was closed.
    expect([editor.smileyPanelHeight, keyboard.hideCount]).toEqual([291, 3]);
    expect(DEFAULT_SMILEY_PANEL_HEIGHT).toBe(336);
  });

  it('shows the toolbar for the body and hides it for the title; losing focus changes nothing', () => {
    const editor = editorWith({ smileyPanelOpen: true });
    onBodyFocusChange(editor, true);
    expect([editor.toolbarVisible, editor.smileyPanelOpen]).toEqual([true, false]);
    onBodyFocusChange(editor, false);
    // Opened again so that the title's focus has both a visible toolbar and an open panel to put
    // away.
    editor.update({ smileyPanelOpen: true });
    onTitleFocusChange(editor, true);
    expect([editor.toolbarVisible, editor.smileyPanelOpen]).toEqual([false, false]);
    onTitleFocusChange(editor, false);
    expect(editor.toolbarVisible).toBe(false);
  });

  it('puts a smiley in brackets at the caret, in place of a selection', () => {
    const editor = editorWith({ body: '你好世界' });
    editor.body.setSelection(2, 4);
    insertSmiley(editor, ':)');
    // The selection 2 to 4 covers 世界; the four characters of [:)] replace it, so the caret lands
    // at 2 + 4 = 6.
    expect(editor.body.value).toEqual({ text: '你好[:)]', selectionStart: 6, selectionEnd: 6 });
  });
});
