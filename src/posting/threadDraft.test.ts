// @vitest-environment node
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '@/account/LoginService';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { put, unregister } from '@/state/registry';
import { localIsoText, parseIsoDateTime } from './draftTime';
import { applyPostingOptions, initPostThreadPage } from './postEditorActions';
import { PostThreadArgs } from './PostThreadArgs';
import { readPostingOptions } from './PostingOptions';
import { _PostType } from './postType';
import { editorWith } from '@/test/posting/editorKit';
import {
  clearThreadDraft,
  restoreThreadDraft,
  saveThreadDraft,
  THREAD_DRAFT_KEYS,
  WORKING_COPY_KEY,
} from './threadDraft';
import { restoreWorkingCopy, writeWorkingCopy } from './threadWorkingCopy';

// the board's options are not what these tests are about
vi.mock('./postingApi', () => ({ getPostInfo: vi.fn(async () => null) }));

/**
 * Follows a new-thread draft from one editor through the stored preferences into another, and the
 * working copy that takes precedence over it. Most checks store a draft, by hand or from an
 * editor, open a second editor on the same or another board, and compare what it shows. The
 * logged-in member decides whether a draft may be read, so tests swap the registered LoginService
 * to change owner. The time zone is fixed to Shanghai, which lets local times be compared as
 * literal text.
 */
let p: TestPlatform;
/**
 * Restoring a draft answers before its pictures are looked up or a foreign draft is deleted; a
 * zero timeout lets the promises already under way settle before a test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// SPUtil is shared by all tests of the file, so it is reset before the new platform is made and
// initialised after it. The member is uid 2, the same as the default owner in `storeDraft`, so a
// stored draft is the member's own unless a test says otherwise.
beforeEach(async () => {
  SPUtil.resetForTest();
  p = createTestPlatform();
  await SPUtil.init();
  put(LoginService, { user: { uid: 2 } } as LoginService);
});
afterEach(() => {
  unregister();
  p.dispose();
});

/**
 * Writes a real file on the test platform and answers its path: a restore drops any picture whose
 * file does not exist, so a made-up path would never come back.
 */
async function picture(name: string): Promise<string> {
  const path = `${(await p.files.baseDir('temporary')) ?? '/temporary'}/picked_images/${name}`;
  await p.files.mkdir(path.slice(0, path.lastIndexOf('/')));
  await p.files.writeBytes(path, new Uint8Array([1, 2, 3]));
  return path;
}

/** What an editor on the board shows after restoring the stored draft. */
async function restoredOn(fid: number) {
  const editor = editorWith({ fid });
  restoreThreadDraft(editor);
  await flush();
  await flush();
  // Flattened to plain values so that one comparison covers the editor. The order within the lists
  // matters to the expectations: switches are anonymous, reply credit, rush; reward is amount,
  // times, times per member, random.
  return {
    title: editor.title.text,
    body: editor.body.text,
    tags: editor.tags.text,
    images: editor.images.length,
    type: editor.type,
    bounty: editor.bountyAmount.text,
    pendingTypeId: editor.pendingTypeId,
    readPerm: editor.readPerm,
    switches: [editor.anonymous, editor.replyCreditOn, editor.rushOn],
    reward: [
      editor.replyCreditAmount.text,
      editor.replyCreditTimes.text,
      editor.replyCreditMemberTimes.text,
      editor.replyCreditRandom.text,
    ],
    rush: [editor.rushFrom && localIsoText(editor.rushFrom), editor.rushTo && localIsoText(editor.rushTo)],
    rushTexts: [
      editor.rushStopFloor.text,
      editor.rushRewardFloor.text,
      editor.rushCreditLimit.text,
      editor.rushReplyLimit.text,
    ],
  };
}

/**
 * What an editor shows when no settings were applied to it. The '1' and '100' in the reward are
 * also the fallbacks a restore uses when those two fields are missing. Tags and pictures are left
 * out because they come back on another board too.
 */
const DEFAULTS = {
  type: _PostType.normal,
  bounty: '',
  pendingTypeId: null,
  readPerm: null,
  switches: [false, false, false],
  reward: ['', '', '1', '100'],
  rush: [null, null],
  rushTexts: ['', '', '', ''],
};

/**
 * Writes the preferences directly, past `saveThreadDraft`, so that damaged drafts can be set up as
 * well: a string goes in as it is, which allows broken JSON. An owner of null writes no owner key
 * at all.
 */
async function storeDraft(extra: Record<string, unknown> | string, owner: number | null = 2) {
  if (owner !== null) await SPUtil.setInt('post_thread_owner', owner);
  await SPUtil.setString('post_thread_subject', '求助：路由器掉线');
  await SPUtil.setString('post_thread_message', '每天晚上[:)]');
  await SPUtil.setString('post_thread_extra', typeof extra === 'string' ? extra : JSON.stringify(extra));
}

describe('the thread draft', () => {
  it('saves the four keys from a full editor and reads them all back on the same board', async () => {
    const a = await picture('a.png');
    const editor = editorWith({ fid: 2, title: ' 标题 ', body: '正文[:)]', tags: 'a, b', images: [a] });
    // The chosen type is saved by its id alone, so it comes back below as `pendingTypeId` 4 and
    // not as a type; a name is found again only once the board's options are there.
    editor.update({
      type: _PostType.bounty,
      threadType: { id: 4, name: '求助' },
      readPerm: 10,
      anonymous: true,
      replyCreditOn: true,
      rushOn: true,
      rushFrom: new Date(2027, 0, 31, 20, 30),
      rushTo: null,
    });
    editor.bountyAmount.setText(' 20');
    editor.replyCreditAmount.setText('5');
    editor.rushRewardFloor.setText('88,168,8*');
    await saveThreadDraft(editor);
    expect(SPUtil.getInt('post_thread_owner')).toBe(2);
    expect(SPUtil.getString('post_thread_subject')).toBe(' 标题 ');
    const extra = JSON.parse(SPUtil.getString('post_thread_extra')!);
    // Compared as a list, so the order of the keys is checked along with their names; JSON keeps
    // the order in which the object was built.
    expect(Object.keys(extra)).toEqual([
      'fid',
      'isBounty',
      'bountyAmount',
      'typeId',
      'tags',
      'readperm',
      'isAnonymous',
      'enableReplycredit',
      'replycreditExtcredits',
      'replycreditTimes',
      'replycreditMembertimes',
      'replycreditRandom',
      'enableRushreply',
      'rushFrom',
      'rushTo',
      'rushStopfloor',
      'rushRewardFloor',
      'rushCreditlimit',
      'rushReplylimit',
      'imagePaths',
    ]);
    // a local time without a zone, never the UTC instant
    expect([extra.rushFrom, extra.rushTo]).toEqual(['2027-01-31T20:30:00.000', null]);

    expect(await restoredOn(2)).toEqual({
      title: ' 标题 ',
      body: '正文[:)]',
      tags: 'a, b',
      images: 1,
      type: _PostType.bounty,
      bounty: ' 20',
      pendingTypeId: 4,
      readPerm: 10,
      switches: [true, true, true],
      reward: ['5', '', '1', '100'],
      rush: ['2027-01-31T20:30:00.000', null],
      rushTexts: ['', '88,168,8*', '', ''],
    });
  });

  // A full draft is stored first, so that the empty editor has something to remove. The settings
  // key stays because it is written whatever the editor holds.
  it('removes the title and body keys when they are empty, and writes the settings anyway', async () => {
    await storeDraft({});
    await saveThreadDraft(editorWith({}));
    expect(
      ['post_thread_subject', 'post_thread_message', 'post_thread_extra'].map((k) => SPUtil.containsKey(k)),
    ).toEqual([false, false, true]);
  });

  // Each row gives the stored settings, the board the editor is opened on, and the fields expected
  // there. A draft of board 2 opened on board 5 brings no settings along, while one without a fid
  // counts as at home anywhere. A time with a zone is turned into local time: 12:30Z is 20:30 in
  // Shanghai.
  it.each<
    [string, Record<string, unknown> | string, number, Partial<Awaited<ReturnType<typeof restoredOn>>>]
  >([
    [
      'another board: title, body, tags and pictures only',
      {
        fid: 2,
        tags: '路由器',
        isBounty: true,
        bountyAmount: '5',
        typeId: 3,
        isAnonymous: true,
        enableRushreply: true,
      },
      5,
      { tags: '路由器', ...DEFAULTS },
    ],
    [
      'no fid: everything, on any board',
      { tags: 't', isBounty: true, bountyAmount: '5', isAnonymous: true, replycreditTimes: '3' },
      5,
      {
        tags: 't',
        type: _PostType.bounty,
        bounty: '5',
        switches: [true, false, false],
        reward: ['', '3', '1', '100'],
      },
    ],
    [
      'a rush time written in Shanghai, read in Shanghai',
      { fid: 5, enableRushreply: true, rushFrom: '2026-01-31T20:30:00.000', rushTo: '2026-02-01 08:00' },
      5,
      { switches: [false, false, true], rush: ['2026-01-31T20:30:00.000', '2026-02-01T08:00:00.000'] },
    ],
    [
      'a rush time with a zone: that instant, here',
      { fid: 5, rushFrom: '2026-01-31T12:30:00Z' },
      5,
      { rush: ['2026-01-31T20:30:00.000', null] },
    ],
    [
      'a start that is no date',
      { fid: 5, rushFrom: '下周一晚上', rushTo: '2026-02-30T08:00:00' },
      5,
      { rush: [null, null] },
    ],
    [
      'switches that are not exactly true',
      { fid: 5, isBounty: 'true', isAnonymous: 1, enableReplycredit: 'yes' },
      5,
      { type: _PostType.normal, switches: [false, false, false] },
    ],
    ['a missing per-member limit', { fid: 5, replycreditRandom: '60' }, 5, { reward: ['', '', '1', '60'] }],
    [
      'a damaged field: what came before it stays',
      { fid: 5, tags: 't', isBounty: true, bountyAmount: 5, isAnonymous: true },
      5,
      { tags: 't', type: _PostType.bounty, bounty: '', switches: [false, false, false] },
    ],
    ['text that is no JSON', '{"fid":5,', 5, { tags: '', ...DEFAULTS }],
    ['a list for an object', '[1,2]', 5, { tags: '', ...DEFAULTS }],
    [
      'pictures that are not a list',
      { fid: 5, tags: 't', imagePaths: 'a.png', isBounty: true },
      5,
      { tags: 't', images: 0, type: _PostType.normal },
    ],
  ])('restores from %s', async (_, extra, fid, expected) => {
    // In the damaged rows the order of the restore shows. A bountyAmount of 5 is a number where
    // text is required, so the bounty type set just before it stays and the anonymous switch after
    // it is never reached. A bad picture list stops earlier still, after the tags but before the
    // type.
    await storeDraft(extra);
    const restored = await restoredOn(fid);
    // Title and body have keys of their own and are restored before the settings are parsed, so
    // even broken JSON leaves them intact. Only the fields a row names are compared.
    expect(restored).toMatchObject({ title: '求助：路由器掉线', body: '每天晚上[:)]', ...expected });
  });

  it('keeps the pictures whose files are still there, in order, and more than nine', async () => {
    const paths = await Promise.all(Array.from({ length: 10 }, (_, i) => picture(`p${i}.png`)));
    // The 7 is dropped as no text and the missing file by the lookup; the ten real pictures close
    // up in their stored order, past the limit of 9.
    await storeDraft({ fid: 5, imagePaths: [paths[0], 7, '/temporary/gone.png', ...paths.slice(1)] });
    const editor = editorWith({ fid: 5 });
    restoreThreadDraft(editor);
    await flush();
    await flush();
    expect(editor.images).toEqual(paths);
  });

  // An owner of 0 is still an owner, so a guest's draft is foreign to member 2. Only a draft with
  // no owner key belongs to anybody.
  it.each<[string, number | null, number, boolean]>([
    ['another member', 7, 2, false],
    ['the same member', 2, 2, true],
    ['a guest’s draft for a member', 0, 2, false],
    ['a draft without an owner', null, 2, true],
  ])('a draft of %s', async (_, owner, uid, restored) => {
    put(LoginService, { user: { uid } } as LoginService);
    await storeDraft({ fid: 5 }, owner);
    const editor = editorWith({ fid: 5 });
    restoreThreadDraft(editor);
    await flush();
    expect(editor.title.text).toBe(restored ? '求助：路由器掉线' : '');
    // A refused draft is also deleted. The owner key is exempt because the row without an owner
    // never stored one.
    expect(THREAD_DRAFT_KEYS.every((k) => SPUtil.containsKey(k) || k === 'post_thread_owner')).toBe(restored);
  });

  it('clearThreadDraft removes the four keys and the working copy, present or not', async () => {
    await storeDraft({ fid: 5 });
    await SPUtil.setString(WORKING_COPY_KEY, '{}');
    // A reply draft lives in the same preferences and must survive, since clearing goes by exact
    // keys.
    await SPUtil.setString('thread_reply_draft_2_100_0', '别的草稿');
    await clearThreadDraft();
    expect([...THREAD_DRAFT_KEYS, WORKING_COPY_KEY].map((k) => SPUtil.containsKey(k))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(SPUtil.getString('thread_reply_draft_2_100_0')).toBe('别的草稿');
    // Clearing again, with nothing left to remove, must not reject.
    await clearThreadDraft();
  });
});

describe('the working copy', () => {
  // The working copy has its own key, so the saved subject still reads as it was stored after the
  // newer text was restored. On board 62 the copy from board 40 brings its title and tags but not
  // the anonymous switch.
  it('stands in for the saved draft, which stays as it was, and follows the board rule', async () => {
    await storeDraft({ fid: 40, tags: '旧' });
    const typing = editorWith({ fid: 40, title: '还没保存的标题', body: '写到一半', tags: '新' });
    typing.update({ anonymous: true });
    await writeWorkingCopy(typing);

    const sameBoard = editorWith({ fid: 40 });
    expect(initPostThreadPage(sameBoard, new PostThreadArgs({ fid: 40, forumName: '综合讨论' }))).toBe(true);
    expect([sameBoard.title.text, sameBoard.body.text, sameBoard.tags.text, sameBoard.anonymous]).toEqual([
      '还没保存的标题',
      '写到一半',
      '新',
      true,
    ]);
    expect(sameBoard.draftsEnabled).toBe(true);
    expect(SPUtil.getString('post_thread_subject')).toBe('求助：路由器掉线');

    const otherBoard = editorWith({ fid: 62 });
    expect(restoreWorkingCopy(otherBoard)).toBe(true);
    expect([otherBoard.title.text, otherBoard.tags.text, otherBoard.anonymous]).toEqual([
      '还没保存的标题',
      '新',
      false,
    ]);
  });

  it('of another member is removed unseen, and the saved draft comes back instead', async () => {
    await storeDraft({ fid: 40 });
    await writeWorkingCopy(editorWith({ fid: 40, title: '别人的' }));
    put(LoginService, { user: { uid: 9 } } as LoginService);
    // The saved draft is handed to member 9 as well; still owned by 2, it would be refused like
    // the working copy and no title would come back.
    await SPUtil.setInt('post_thread_owner', 9);
    const editor = editorWith({ fid: 40 });
    initPostThreadPage(editor, new PostThreadArgs({ fid: 40, forumName: '综合讨论' }));
    expect(editor.title.text).toBe('求助：路由器掉线');
    await flush();
    expect(SPUtil.containsKey(WORKING_COPY_KEY)).toBe(false);
  });

  // The first write puts a copy there, so the second has to remove it and not merely skip writing.
  it('is not written for an editor with nothing worth keeping: switches alone remove it', async () => {
    await writeWorkingCopy(editorWith({ title: '有内容' }));
    expect(SPUtil.containsKey(WORKING_COPY_KEY)).toBe(true);
    const switchesOnly = editorWith({ anonymous: true, rushOn: true });
    await writeWorkingCopy(switchesOnly);
    expect(SPUtil.containsKey(WORKING_COPY_KEY)).toBe(false);
  });

  // Both a working copy and a saved draft are stored, so the title can only be the one passed in
  // the arguments if neither was read.
  it('is not read by an editor opened with another editor’s content', async () => {
    await writeWorkingCopy(editorWith({ fid: 62, title: '留下的' }));
    await storeDraft({ fid: 62 });
    const moved = editorWith({ fid: 62 });
    initPostThreadPage(
      moved,
      new PostThreadArgs({ fid: 62, forumName: '互助悬赏', subject: '求助：', message: '' }),
    );
    expect([moved.title.text, moved.draftsEnabled]).toEqual(['求助：', false]);
  });
});

describe('the options meet a restored draft', () => {
  // The pending id 4 finds its type in the list and is then cleared. The pending 9 finds none and
  // is cleared all the same, leaving no type; there the bounty stays, because the options allow
  // it.
  it('a bounty draft on a board without bounties becomes normal; a type is matched once and forgotten', () => {
    const editor = editorWith({ type: _PostType.bounty, pendingTypeId: 4 });
    applyPostingOptions(editor, readPostingOptions({ threadtypes: [{ id: 4, name: '求助' }] }));
    expect([editor.type, editor.threadType?.name, editor.pendingTypeId]).toEqual([
      _PostType.normal,
      '求助',
      null,
    ]);

    const gone = editorWith({ type: _PostType.bounty, pendingTypeId: 9 });
    applyPostingOptions(
      gone,
      readPostingOptions({ allow_bounty: 1, threadtypes: [{ id: 4, name: '求助' }] }),
    );
    expect([gone.type, gone.threadType, gone.pendingTypeId]).toEqual([_PostType.bounty, null, null]);
  });
});

describe('ISO date-times of drafts', () => {
  // Text without a zone is taken as local time, and a date alone as its midnight. An offset is
  // converted, so 12:30+00:00 reads as 20:30. Impossible values give null instead of rolling over:
  // 2026 has no 29 February, and neither month 13 nor hour 24 is accepted.
  it.each<[string, string | null]>([
    ['2026-01-31T20:30:00.000', '2026-01-31T20:30:00.000'],
    ['2026-01-31 20:30', '2026-01-31T20:30:00.000'],
    ['2026-01-31', '2026-01-31T00:00:00.000'],
    ['2026-01-31T12:30:00+00:00', '2026-01-31T20:30:00.000'],
    ['20260131T203000', '2026-01-31T20:30:00.000'],
    ['2026-02-29T10:00', null],
    ['2026-13-01', null],
    ['2026-01-31T24:00', null],
    ['', null],
    ['明天', null],
  ])('%j reads %j', (text, local) => {
    const d = parseIsoDateTime(text);
    expect(d && localIsoText(d)).toBe(local);
  });
});
