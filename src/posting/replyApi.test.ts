/*
 * Posts replies through postNewReply to a mock forum and checks three sides of each: the form that
 * was sent, the floor the server keeps and the id that comes back. Pictures are uploaded
 * beforehand and only their ids travel with the reply. Results fall into three kinds: a positive
 * id, 0 for an accepted reply without a usable id, and null for a refusal.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpMockForum } from '@/test/mockForum';
import { setUpPostingSession } from '@/test/posting/postingSession';
import { viewThread } from '@/forum/threadApi';
import { uploadPostAttachment } from './postingApi';
import { postNewReply } from './replyApi';

const mock = setUpMockForum({ ports: [0] });
const session = setUpPostingSession(mock);

const replies = () => mock.requests.filter((r) => r.route === 'mod:newreply');

/** The floors the thread shows now, as the server keeps them. */
const postedFloors = (tid: number) =>
  (mock.state.threads.find((t) => t.tid === tid) as { postedFloors?: { pid: number; message: string }[] })
    .postedFloors ?? [];

describe('postNewReply', () => {
  it.each([
    [
      'to floor 1008001',
      1008001,
      [
        ['tid', '1008'],
        ['message', '同问，蹲一个答案'],
        ['usesig', ''],
        ['parent', '1008001'],
      ],
    ],
    [
      'to the thread',
      null,
      [
        ['tid', '1008'],
        ['message', '同问，蹲一个答案'],
        ['usesig', ''],
        ['parent', ''],
      ],
    ],
  ])(
    'posts a reply %s without a signature or pictures, and gives the new floor',
    async (_case, parent, form) => {
      const pid = await postNewReply([], '同问，蹲一个答案', parent, 1008);
      // Comparing the entries fixes the order of the fields as well, and shows that no aids field
      // is sent without pictures. A missing parent goes out as empty text.
      expect(Object.entries(replies()[0]!.form)).toEqual(form);
      expect(pid).toBe(5000001);
      expect(postedFloors(1008).map((f) => f.pid)).toEqual([5000001]);
      // a reload shows it as the thread's last floor, by its author
      const shown = await viewThread({ tid: 1008, findpid: 5000001 });
      expect(shown?.list.at(-1)).toMatchObject({ pid: 5000001, author: '夜雨听风' });
    },
  );

  it('sends the pictures it uploaded as aids, and the floor carries them', async () => {
    const dir = `${(await session.tp.files.baseDir('temporary')) ?? '/temporary'}/picked_images`;
    // The folder is made before the file is written into it.
    await session.tp.files.mkdir(dir);
    const path = `${dir}/reply-photo.jpg`;
    await session.tp.files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // The uploads run one after the other, and the same file may be sent twice, each time as its
    // own attachment. The cast drops the null that a failed upload would give.
    const aids = [await uploadPostAttachment(40, path), await uploadPostAttachment(40, path)] as number[];
    expect(await postNewReply(aids, '实拍图来了', null, 1008)).toBe(5000001);
    expect(replies()[0]!.form.aids).toBe(aids.join(','));
    expect(mock.state.replies.posted[0]).toMatchObject({ uid: 2, aids });
  });

  it('gives none when the forum refuses, with its words told', async () => {
    // The message is three characters long with its blanks, yet the forum refuses it as shorter
    // than 2, so the blanks do not count there.
    expect(await postNewReply([], ' 1 ', null, 1008)).toBeNull();
    await screen.findByText('抱歉，您的回复小于 2 个字符的限制');
    expect(postedFloors(1008)).toEqual([]);
  });

  // The id is read leniently: " 77 " becomes 77, while a missing or unreadable one becomes 0 and
  // the reply still counts as posted.
  it.each([
    ['no pid', '{"errcode":0,"errmsg":"回复发布成功"}', 0],
    ['a pid as text', '{"errcode":0,"errmsg":"回复发布成功","pid":" 77 "}', 77],
    ['a pid that is no number', '{"errcode":0,"errmsg":"回复发布成功","pid":"abc"}', 0],
  ])('counts a reply with %s as posted', async (_case, body, pid) => {
    mock.setFault('mod:newreply', { status: 200, body });
    expect(await postNewReply([], '同问', null, 1008)).toBe(pid);
  });
});
