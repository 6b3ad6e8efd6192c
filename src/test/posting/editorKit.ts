import { vi } from 'vitest';
import { PostThreadArgs } from '@/posting/PostThreadArgs';
import { PostThreadEditor, type EditorHost, type EditorState } from '@/posting/PostThreadEditor';
import { readPostingOptions } from '@/posting/PostingOptions';
import type { PostVideoUploader } from '@/posting/video/PostVideoUploader';

/** A page around the editor that records how it closed and what it opened. */
export function recordingHost(openResult: unknown = undefined) {
  const host = {
    closed: [] as (true | undefined)[],
    opened: [] as PostThreadArgs[],
    close: vi.fn((result?: true) => void host.closed.push(result)),
    openEditor: vi.fn(async (args: PostThreadArgs) => {
      host.opened.push(args);
      return openResult;
    }),
  };
  return host satisfies EditorHost;
}

export type EditorFields = Partial<Omit<EditorState, 'options'>> & {
  fid?: number;
  title?: string;
  body?: string;
  bounty?: string;
  tags?: string;
  /** The reply reward's amount per reply and number of rewards, as typed. */
  reward?: [amount: string, times: string];
  images?: string[];
  videoJob?: PostVideoUploader;
  /** The board's `postinfo` reply, read as the editor reads it. */
  postinfo?: Record<string, unknown>;
};

/** An editor on a board, with the texts and settings given. */
export function editorWith(fields: EditorFields = {}, host: EditorHost = recordingHost()): PostThreadEditor {
  const { fid = 40, title, body, bounty, tags, reward, images, postinfo, videoJob, ...state } = fields;
  const editor = new PostThreadEditor(host);
  editor.update({ args: new PostThreadArgs({ fid, forumName: '综合讨论' }), ...state });
  if (title !== undefined) editor.title.setText(title);
  if (body !== undefined) editor.body.setText(body);
  if (bounty !== undefined) editor.bountyAmount.setText(bounty);
  if (tags !== undefined) editor.tags.setText(tags);
  if (reward) {
    editor.replyCreditAmount.setText(reward[0]);
    editor.replyCreditTimes.setText(reward[1]);
  }
  if (images) editor.setImages(images);
  if (videoJob) editor.set({ videoJob });
  if (postinfo) editor.update({ options: readPostingOptions(postinfo) });
  return editor;
}

/** Stands in for an attached video where only its presence counts. */
export const someVideo = { stage: 'ready' } as unknown as PostVideoUploader;
