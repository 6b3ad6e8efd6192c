/*
 * Drives a publish from the press of the button to the closed editor against a mock forum, and
 * checks the requests sent, the stored draft, the messages shown and the state the editor is left
 * in. The first group covers pictures and the thread request, the second the help-seeking tip, the
 * third the hand-over of a post and its video to another board's editor. The mock and the session
 * are shared by the groups, and the tests count on a fresh start: more than one expects the first
 * attachment id to be 11. A recording host stands where the screen would be and keeps what was
 * opened and closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SPUtil } from '@/services/SPUtil';
import { noticeTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { setUpPostingSession } from '@/test/posting/postingSession';
import { toastTexts } from '@/test/toasts';
import { policyOf } from '@/test/video/videoJobKit';
import { _PostType } from './postType';
import { postNewThread, uploadPostAttachment } from './postingApi';
import type { PostThreadEditor } from './PostThreadEditor';
import { confirmBountyTip, movePostToForum, onPublishPressed } from './publishThread';
import { editorWith, recordingHost, type EditorFields } from '@/test/posting/editorKit';
import { saveThreadDraft, THREAD_DRAFT_KEYS } from './threadDraft';
import { PostVideoUploader, platformVideoJobDeps } from './video/PostVideoUploader';
import { PostVideoStage } from './video/videoRecords';

const mock = setUpMockForum();
const session = setUpPostingSession(mock);

const picture = (name: string) => session.picture(name);

/**
 * Kept in order of arrival, so an index of 0 is the first such request of the test.
 */
const requests = (route: string) => mock.requests.filter((r) => r.route === route);
const TITLE = '周末骑行路线分享';
/**
 * Holds a bracketed smiley beside a bold tag, since only the smiley may lose its brackets on the
 * way out.
 */
const BODY = '从断桥出发[:)]，[b]加粗[/b]沿北山街';

/** Confirms the notice dialog once it is shown. */
async function confirmNotice(title: string) {
  // The dialog appears only after the uploads, the thread request and the clearing of the draft,
  // so it has to be waited for.
  const dialog = await screen.findByTestId('notice-dialog');
  expect(within(dialog).getByTestId('notice-dialog-title').textContent).toBe(title);
  // The editor closes only after this click, because onThreadPosted awaits the dialog before it
  // calls the host.
  fireEvent.click(within(dialog).getByTestId('notice-dialog-confirm'));
}

/** Presses 发布 and, when the thread goes out, confirms 帖子发布成功. */
async function publish(editor: PostThreadEditor, expectPosted: boolean) {
  // Assigned inside the act callback, which runs at once; the compiler cannot see that, hence the
  // definite assignment.
  let done!: Promise<void>;
  // The publish is started but not awaited here: a successful one stays pending until its dialog
  // is confirmed, so awaiting it first would hang.
  act(() => {
    done = onPublishPressed(editor);
  });
  if (expectPosted) await confirmNotice('帖子发布成功');
  await act(() => done);
}

describe('publishing over the wire', () => {
  it('uploads two pictures, then sends the thread with their ids and the body as the forum writes it', async () => {
    const host = recordingHost();
    const editor = editorWith(
      {
        fid: 40,
        title: TITLE,
        body: BODY,
        images: [await picture('a.png'), await picture('b.png')],
        draftsEnabled: true,
      },
      host,
    );
    // Stores a draft first, so that the check for missing keys at the end proves a removal.
    await saveThreadDraft(editor);
    await publish(editor, true);

    // both at once: which arrives first takes the first id
    const uploads = requests('mod:upload');
    expect(uploads.map((u) => [u.form.fid, u.files.map((f) => [f.name, f.filename])]).sort()).toEqual([
      ['40', [['file', 'a.png']]],
      ['40', [['file', 'b.png']]],
    ]);
    // Looks the id up by file name, as the two parallel uploads may take 11 and 12 either way
    // round.
    const aidOf = (name: string) => mock.state.newThreads.uploads.find((u) => u.filename === name)?.aid;
    expect([aidOf('a.png'), aidOf('b.png')].sort()).toEqual([11, 12]);
    const [posted] = requests('mod:newthread');
    expect(posted.form).toMatchObject({ fid: '40', subject: TITLE, is_app: '1' });
    // The ids follow the order of the pictures, not of arrival: if b.png came first and took 11,
    // this would be "12,11".
    expect(posted.form.aids).toBe(`${aidOf('a.png')},${aidOf('b.png')}`);
    // There is no video, so its tag is empty and the body goes out alone, without an added line
    // break.
    expect(posted.form.message).toBe('从断桥出发:)，[b]加粗[/b]沿北山街');
    expect(host.closed).toEqual([true]);
    // the draft went with the thread
    expect(THREAD_DRAFT_KEYS.map((k) => SPUtil.containsKey(k))).toEqual([false, false, false, false]);
    expect(mock.state.threads[0]).toMatchObject({ fid: 40, subject: TITLE });
  });

  it('stops before the thread when a picture fails, and the next press uploads only that one', async () => {
    // The refusal is used up by one upload: the second press sends the same name and succeeds.
    mock.state.newThreads.failUploads.push('b.png');
    const host = recordingHost();
    const editor = editorWith(
      { title: TITLE, body: BODY, images: [await picture('a.png'), await picture('b.png')] },
      host,
    );
    await publish(editor, false);
    expect(toastTexts()).toContainEqual(['部分图片上传失败，请重试', 'danger']);
    expect(requests('mod:newthread')).toEqual([]);
    // the request core told of the refused picture; the upload's mask is gone
    expect(noticeTexts()).toEqual(['附件上传失败，请稍后重试']);
    // publishing must be false again, or the next press would return at once without doing
    // anything.
    expect([editor.publishing, host.closed, screen.queryByText('图片上传中...')]).toEqual([false, [], null]);

    // The same editor is used again because it remembers the id of the picture that went up.
    await publish(editor, true);
    // the two went up at once; the second press sent only the one that failed
    const names = requests('mod:upload').map((u) => u.files[0].filename);
    // The first two names are sorted since they were sent together; the third is checked by its
    // place.
    expect([...names.slice(0, 2).sort(), names[2]]).toEqual(['a.png', 'b.png', 'b.png']);
    // a.png was the only one accepted at first and took 11, so b.png gets 12 on the second press.
    expect(requests('mod:newthread')[0].form.aids).toBe('11,12');
    expect(host.closed).toEqual([true]);
  });

  it('counts a reply without tid as posted', async () => {
    // With times: 1 the fault serves a single request, so each step below sets its own reply.
    mock.setFault('mod:newthread', { times: 1, body: '{"errcode":0,"errmsg":""}' });
    // A missing tid gives 0 and not null, since null is kept for a failed request.
    await expect(postNewThread({ fid: 40, subject: TITLE, message: BODY, is_app: 1 })).resolves.toBe(0);
    const host = recordingHost();
    mock.setFault('mod:newthread', { times: 1, body: '{"errcode":0,"errmsg":"","tid":"9100"}' });
    await expect(postNewThread({ fid: 40, subject: TITLE, message: BODY, is_app: 1 })).resolves.toBe(9100);
    mock.setFault('mod:newthread', { times: 1, body: '{"errcode":0,"errmsg":""}' });
    // submitThread compares the id with null; a plain truth test would take 0 for a failure and
    // leave the editor open after the thread was accepted.
    await publish(editorWith({ title: TITLE, body: BODY }, host), true);
    expect(host.closed).toEqual([true]);
  });

  it('leaves the editor as it was when the forum refuses the thread', async () => {
    const host = recordingHost();
    // 400 is over the minimum of 5, under the balance of 9999 and has no maximum to meet, so the
    // editor's own checks pass and only the forum refuses.
    const editor = editorWith(
      {
        title: TITLE,
        body: BODY,
        type: _PostType.bounty,
        bounty: '400',
        postinfo: { allow_bounty: 1, bounty: { balance: 9999, min_amount: 5 } },
      },
      host,
    );
    await publish(editor, false);
    await screen.findByText('抱歉，您的金币不足');
    expect([editor.title.text, editor.body.text, editor.bountyAmount.text, editor.publishing]).toEqual([
      TITLE,
      BODY,
      '400',
      false,
    ]);
    expect(host.closed).toEqual([]);
    expect(requests('mod:newthread')[0].form).toMatchObject({ posttype: 'bounty', xuanshang_amount: '400' });
  });

  it('uploads a picture as the multipart fields file and fid, and answers its attachment id', async () => {
    await expect(uploadPostAttachment(62, await picture('c.png'))).resolves.toBe(11);
    const [sent] = requests('mod:upload');
    expect(sent.form).toEqual({ fid: '62' });
    expect(sent.files).toEqual([{ name: 'file', filename: 'c.png', size: 7 }]);
    // The attachment id is read strictly: "12" as text fails the read and gives null, whereas a
    // thread id sent as text is accepted.
    mock.setFault('mod:upload', { times: 1, body: '{"errcode":0,"errmsg":"","data":{"aid":"12"}}' });
    await expect(uploadPostAttachment(62, await picture('d.png'))).resolves.toBeNull();
    // Reading the file fails before any request is made, so this case leaves the log line of the
    // read and none from MXHttp.
    await expect(uploadPostAttachment(62, '/temporary/picked_images/gone.png')).resolves.toBeNull();
    expect(
      session.logs
        .filter((l) => l.startsWith('MXHttp.') || l.startsWith('uploadPostAttachment'))
        .map((l) => l.split(':')[0]),
    ).toEqual(['MXHttp.uploadPostAttachment parse failed', 'uploadPostAttachment read file failed']);
  });
});

/**
 * Meets every condition of the tip: it is enabled, a keyword occurs in the titles used below, and
 * both bounty choices are available.
 */
const HELP = {
  allow_bounty: 1,
  qiuzhutip: {
    enabled: 1,
    keywords: ['', '求助'],
    message: '',
    bounty_fid: 62,
    bounty_forum_name: '互助悬赏',
  },
};

/** The tip's buttons once it shows. */
async function tipButtons() {
  // Expects exactly one tip on the page and rejects when there are two.
  const tip = await screen.findByTestId('bounty-tip');
  return within(tip);
}

describe('the help-seeking tip', () => {
  it('offers its choices in order, with the default text, and ends the attempt when it is dismissed', async () => {
    const editor = editorWith({ title: '求助：路由器', body: BODY, postinfo: HELP });
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmBountyTip(editor);
    });
    const tip = await tipButtons();
    expect(tip.getByText('你的标题看起来像是在求助，改发悬赏帖更容易获得帮助哦～')).toBeTruthy();
    // The trailing hyphen in the pattern leaves out the tip itself, whose id is bounty-tip, and
    // keeps its buttons.
    expect(tip.getAllByTestId(/^bounty-tip-/).map((b) => b.textContent)).toEqual([
      '在本板块发布悬赏帖',
      '去"互助悬赏"发悬赏帖',
      '继续发布普通帖',
    ]);
    fireEvent.click(screen.getByTestId('sheet-close'));
    // Closing the sheet yields no index, so no choice is found and the publish stops.
    await expect(answer).resolves.toBe(false);
    // Only 继续发布普通帖 sets this flag, so a tip that was merely closed is offered again on the next
    // press.
    expect(editor.helpTipDismissed).toBe(false);
  });

  // Each row breaks one condition of a setup that would otherwise show the tip.
  it.each<[string, Partial<EditorFields>]>([
    ['a bounty thread', { type: _PostType.bounty }],
    ['a title without a keyword', { title: '路由器掉线' }],
    ['the tip switched off', { postinfo: { ...HELP, qiuzhutip: { ...HELP.qiuzhutip, enabled: 0 } } }],
    ['no options', { postinfo: undefined }],
    ['the tip dismissed before', { helpTipDismissed: true }],
  ])('is not offered for %s', async (_, fields) => {
    // The row's fields are spread last to override the defaults; an explicit undefined for
    // postinfo also replaces HELP.
    const editor = editorWith({ title: '求助：路由器', body: BODY, postinfo: HELP, ...fields });
    // If the tip did open, the answer would stay pending and the test would time out, so true also
    // shows that nothing was asked.
    await expect(confirmBountyTip(editor)).resolves.toBe(true);
  });

  it('继续发布普通帖 goes on and is not asked again; 在本板块发布悬赏帖 turns to a bounty', async () => {
    const editor = editorWith({ title: '求助：路由器', body: BODY, postinfo: HELP });
    let answer!: Promise<boolean>;
    // void makes the callback return nothing; if it returned the promise, act would treat it as
    // asynchronous work to be awaited.
    act(() => void (answer = confirmBountyTip(editor)));
    fireEvent.click((await tipButtons()).getByText('继续发布普通帖'));
    await expect(answer).resolves.toBe(true);
    expect(editor.helpTipDismissed).toBe(true);

    const other = editorWith({ title: '求助：路由器', body: BODY, postinfo: HELP });
    act(() => void (answer = confirmBountyTip(other)));
    // The first tip is still in the document, so the newer one is taken by its index.
    await waitFor(() => expect(screen.getAllByTestId('bounty-tip')).toHaveLength(2));
    fireEvent.click(within(screen.getAllByTestId('bounty-tip')[1]).getByText('在本板块发布悬赏帖'));
    // Turning to a bounty ends this attempt: the member still has to enter an amount and press
    // again.
    await expect(answer).resolves.toBe(false);
    expect(other.type).toBe(_PostType.bounty);
  });
});

describe('moving the post to the bounty board', () => {
  function readyJob(): PostVideoUploader {
    const job = new PostVideoUploader(policyOf(), '/temporary/clip.mp4', platformVideoJobDeps());
    // Puts the job straight into its finished state, so no upload has to run.
    Object.assign(job, {
      stage: PostVideoStage.ready,
      confirmed: true,
      ticket: { id: 5201, key: 'k', put: 'p', token: 't', storage: 'r2', putType: '' },
    });
    return job;
  }

  it('hands the new editor the content and the video, and takes the video back when it comes back without posting', async () => {
    // The new editor's result is undefined, which stands for coming back without posting.
    const host = recordingHost(undefined);
    const job = readyJob();
    const editor = editorWith(
      { title: '求助：路由器', body: BODY, images: ['/a.png'], postinfo: HELP, draftsEnabled: true },
      host,
    );
    editor.set({ videoJob: job });
    let moving!: Promise<void>;
    act(() => void (moving = movePostToForum(editor)));
    // The video is let go before the new editor opens, so the two editors do not hold the same job
    // at once.
    expect(editor.videoJob).toBeNull();
    await act(() => moving);
    expect(host.opened[0]).toMatchObject({
      fid: 62,
      forumName: '互助悬赏',
      subject: '求助：路由器',
      message: BODY,
      images: ['/a.png'],
      videoJob: job,
    });
    // The very same job returns, and this editor stays open.
    expect([editor.videoJob, host.closed]).toEqual([job, []]);
  });

  it('closes with true after the new editor posted, its restored draft gone', async () => {
    const host = recordingHost(true);
    const editor = editorWith(
      { title: '求助：路由器', body: BODY, postinfo: HELP, draftsEnabled: true },
      host,
    );
    await saveThreadDraft(editor);
    await movePostToForum(editor);
    expect(THREAD_DRAFT_KEYS.map((k) => SPUtil.containsKey(k))).toEqual([false, false, false, false]);
    expect(host.closed).toEqual([true]);
    // An empty picture list is passed on as undefined, not as an empty array.
    expect(host.opened[0].images).toBeUndefined();
  });

  it('does not take back a video the new editor removed', async () => {
    const job = readyJob();
    const host = {
      ...recordingHost(),
      // Marks the job while the new editor is open. The result is undefined and this editor is
      // still mounted, so the job's flags are what keep it from being taken back.
      openEditor: async () => {
        job.disposed = true;
        job.cancelled = true;
        return undefined;
      },
    };
    const editor = editorWith({ title: '求助：路由器', body: BODY, postinfo: HELP }, host);
    editor.set({ videoJob: job });
    await movePostToForum(editor);
    expect(editor.videoJob).toBeNull();
  });
});
