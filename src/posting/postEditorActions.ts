import { pickImageSource } from '@/ui/device/pickImageSource';
import { hideKeyboard, insertAtCursor } from '@/ui/inputHelpers';
import { showDatePicker, type DatePickerOptions } from '@/ui/pickers/showDatePicker';
import { showTimePicker, type ClockTime } from '@/ui/pickers/showTimePicker';
import { showSingleChoiceSheet } from '@/ui/sheets/showSingleChoiceSheet';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { bottomViewPadding, keyboardBottomInset } from './keyboardInset';
import { getPostInfo } from './postingApi';
import type { PostingOptions } from './PostingOptions';
import { postThreadArgsOf } from './PostThreadArgs';
import type { PostThreadEditor } from './PostThreadEditor';
import { _PostType } from './postType';
import { restoreThreadDraft } from './threadDraft';
import { restoreWorkingCopy } from './threadWorkingCopy';
import { disposeVideoJob } from './video/PostVideoUploader';

/** At most this many pictures in a thread. */
export const MAX_THREAD_IMAGES = 9;

const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;

/**
 * The editor's start: the arguments, then either what they carry (another editor's
 * content and video) or the member's working copy or saved draft; then the board's
 * options load. False for an argument of another kind: the page then only closes.
 */
export function initPostThreadPage(editor: PostThreadEditor, argument: unknown): boolean {
  const { args, valid } = postThreadArgsOf(argument);
  editor.update({ args });
  if (!valid) return false;
  if (args.subject !== undefined || args.message !== undefined) {
    editor.title.setText(args.subject ?? '');
    editor.body.setText(args.message ?? '');
    editor.setImages([...editor.images, ...(args.images ?? [])]);
    const job = args.videoJob;
    if (job) {
      editor.set({ videoJob: job, videoPolicy: job.policy });
      editor.update({ handedVideoJob: job });
    }
  } else {
    editor.update({ draftsEnabled: true });
    if (!restoreWorkingCopy(editor)) restoreThreadDraft(editor);
  }
  void loadPostingOptions(editor);
  return true;
}

/**
 * The page is on screen: the first time, the editor starts and begins keeping its
 * working copy; a page mounted again (a development build does so once) goes on.
 */
export function startPostThreadPage(editor: PostThreadEditor, argument: unknown): void {
  editor.set({ mounted: true });
  if (editor.started) return;
  editor.started = true;
  if (initPostThreadPage(editor, argument)) editor.workingCopy.start();
}

/** The board's options, once for the page's life; nothing changes when none came. */
export async function loadPostingOptions(editor: PostThreadEditor): Promise<void> {
  const options = await getPostInfo(editor.args.fid);
  if (options && editor.mounted) applyPostingOptions(editor, options);
}

/** Keeps the options and fits the restored choices to them. */
export function applyPostingOptions(editor: PostThreadEditor, options: PostingOptions): void {
  const values: Parameters<PostThreadEditor['update']>[0] = { options };
  if (!options.allowBounty && editor.type === _PostType.bounty) values.type = _PostType.normal;
  if (editor.pendingTypeId !== null) {
    const match = options.threadTypes.find((t) => t.id === editor.pendingTypeId);
    if (match) values.threadType = match;
    values.pendingTypeId = null;
  }
  editor.update(values);
}

/**
 * The page went: the working copy keeps what was typed (unless a way out removed it)
 * and a video job still held is released, not deleted. A job another editor handed
 * over goes back to that editor instead.
 */
export function disposePostEditor(editor: PostThreadEditor): void {
  editor.set({ mounted: false });
  editor.workingCopy.stop();
  const job = editor.videoJob;
  if (!job) return;
  if (job === editor.handedVideoJob && !job.usedByThread) return;
  disposeVideoJob(job);
}

/** The chips 普通 and 悬赏. */
export function selectPostType(editor: PostThreadEditor, index: number): void {
  const type = index === 1 ? _PostType.bounty : _PostType.normal;
  if (type !== editor.type) editor.update({ type });
}

/** 插入图片: one more picture from the camera or the gallery. */
export async function pickThreadImages(editor: PostThreadEditor): Promise<void> {
  if (editor.images.length >= MAX_THREAD_IMAGES) {
    showToast('最多添加9张图片', ToastWidgetType.warning);
    return;
  }
  const picked = await pickImageSource();
  if (picked && editor.mounted) editor.setImages([...editor.images, picked.path]);
}

/** The × of a thumbnail; an attachment id already uploaded for it is kept. */
export function removeThreadImage(editor: PostThreadEditor, index: number): void {
  editor.setImages(editor.images.filter((_, i) => i !== index));
}

/** 主题分类: the board's thread types in a sheet. */
export async function chooseThreadType(editor: PostThreadEditor): Promise<void> {
  const types = editor.options?.threadTypes ?? [];
  const index = await showSingleChoiceSheet(
    '选择主题分类',
    types,
    editor.threadType ?? undefined,
    (t) => t.name,
  );
  if (index !== undefined && editor.mounted && types[index]) editor.update({ threadType: types[index] });
}

/** The two pickers of a rush time; the toolkit's unless a test hands in others. */
export interface RushTimePickers {
  pickDate(options: DatePickerOptions): Promise<Date | null>;
  pickTime(initial: ClockTime): Promise<ClockTime | null>;
}

const toolkitPickers: RushTimePickers = { pickDate: showDatePicker, pickTime: showTimePicker };

/** The rush start or end: a day from yesterday to a year ahead, then the hour and minute. */
export async function pickRushTime(
  editor: PostThreadEditor,
  which: 'from' | 'to',
  pickers: RushTimePickers = toolkitPickers,
  now: () => Date = () => new Date(),
): Promise<void> {
  const at = now();
  const current = which === 'from' ? editor.rushFrom : editor.rushTo;
  const day = await pickers.pickDate({
    initial: current ?? at,
    first: new Date(at.getTime() - DAY_MS),
    last: new Date(at.getTime() + YEAR_MS),
  });
  if (!day || !editor.mounted) return;
  const clockOf = current ?? at;
  const time = await pickers.pickTime({ hour: clockOf.getHours(), minute: clockOf.getMinutes() });
  if (!time || !editor.mounted) return;
  const value = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  editor.update(which === 'from' ? { rushFrom: value } : { rushTo: value });
}

/** The body field took the focus: the toolbar shows and the keyboard takes the panel's place. */
export function onBodyFocusChange(editor: PostThreadEditor, focused: boolean): void {
  if (focused) editor.update({ toolbarVisible: true, smileyPanelOpen: false });
}

/** The title field took the focus: neither the toolbar nor the panel is of use there. */
export function onTitleFocusChange(editor: PostThreadEditor, focused: boolean): void {
  if (focused) editor.update({ toolbarVisible: false, smileyPanelOpen: false });
}

/** The panel in the keyboard's place, as tall as the keyboard was when it was first measured. */
export function openSmileyPanel(editor: PostThreadEditor): void {
  const inset = keyboardBottomInset();
  if (inset > 0 && editor.smileyPanelHeight === null) {
    editor.update({ smileyPanelHeight: inset - bottomViewPadding() });
  }
  hideKeyboard();
  editor.update({ smileyPanelOpen: true });
}

/** The keyboard back in the panel's place. */
export function backToKeyboard(editor: PostThreadEditor): void {
  editor.bodyFocus.requestFocus();
  editor.update({ smileyPanelOpen: false });
}

/** A smiley from the panel at the body's caret, which then comes into view. */
export function insertSmiley(editor: PostThreadEditor, code: string): void {
  insertAtCursor(editor.body, '[' + code + ']');
  requestAnimationFrame(() => editor.bodyEditable?.bringCaretIntoView());
}
