import { currentUid } from '@/account/LoginService';
import { platform } from '@/platform/platform';
import { isJsonObject, type JsonMap } from '@/services/json/lenient';
import { SPUtil } from '@/services/SPUtil';
import { localIsoText, parseIsoDateTime } from './draftTime';
import type { PostThreadEditor } from './PostThreadEditor';
import { _PostType } from './postType';

/** The new-thread draft, one preference a part. */
export const THREAD_DRAFT_KEYS = [
  'post_thread_subject',
  'post_thread_message',
  'post_thread_extra',
  'post_thread_owner',
] as const;

const OWNER_KEY = 'post_thread_owner';
const SUBJECT_KEY = 'post_thread_subject';
const MESSAGE_KEY = 'post_thread_message';
const EXTRA_KEY = 'post_thread_extra';

/**
 * What the editor keeps typing into while it is open: its working copy, so that a
 * page killed before 保存 loses nothing. It goes with the draft.
 */
export const WORKING_COPY_KEY = 'post_thread_autosave';

/** Forgets the new-thread draft and the editor's working copy; a part that is not there is no error. */
export async function clearThreadDraft(): Promise<void> {
  for (const key of THREAD_DRAFT_KEYS) await SPUtil.removeKey(key);
  await SPUtil.removeKey(WORKING_COPY_KEY);
}

/** The editor's settings as a draft stores them, in their fixed order. */
export function threadDraftExtraOf(editor: PostThreadEditor): JsonMap {
  return {
    fid: editor.args.fid,
    isBounty: editor.type === _PostType.bounty,
    bountyAmount: editor.bountyAmount.text,
    // a type restored from a draft but never matched (the options did not load) is kept
    typeId: editor.threadType?.id ?? editor.pendingTypeId,
    tags: editor.tags.text,
    readperm: editor.readPerm,
    isAnonymous: editor.anonymous,
    enableReplycredit: editor.replyCreditOn,
    replycreditExtcredits: editor.replyCreditAmount.text,
    replycreditTimes: editor.replyCreditTimes.text,
    replycreditMembertimes: editor.replyCreditMemberTimes.text,
    replycreditRandom: editor.replyCreditRandom.text,
    enableRushreply: editor.rushOn,
    rushFrom: editor.rushFrom && localIsoText(editor.rushFrom),
    rushTo: editor.rushTo && localIsoText(editor.rushTo),
    rushStopfloor: editor.rushStopFloor.text,
    rushRewardFloor: editor.rushRewardFloor.text,
    rushCreditlimit: editor.rushCreditLimit.text,
    rushReplylimit: editor.rushReplyLimit.text,
    imagePaths: [...editor.images],
  };
}

/** Writes the draft's four parts, each write done before the next. */
export async function saveThreadDraft(editor: PostThreadEditor): Promise<void> {
  await SPUtil.setInt(OWNER_KEY, currentUid());
  await setOrRemove(SUBJECT_KEY, editor.title.text);
  await setOrRemove(MESSAGE_KEY, editor.body.text);
  await SPUtil.setString(EXTRA_KEY, JSON.stringify(threadDraftExtraOf(editor)));
}

function setOrRemove(key: string, text: string): Promise<boolean> {
  return text === '' ? SPUtil.removeKey(key) : SPUtil.setString(key, text);
}

/** Whether a stored owner names somebody other than the member now. A draft without one is anybody's. */
export function ownedByAnother(owner: unknown): boolean {
  return owner !== undefined && owner !== null && owner !== currentUid();
}

/**
 * The stored draft into the editor, from the preferences already in memory. A draft of
 * another member is deleted unseen. Its pictures follow once their files are found.
 */
export function restoreThreadDraft(editor: PostThreadEditor): void {
  if (SPUtil.containsKey(OWNER_KEY) && ownedByAnother(SPUtil.getInt(OWNER_KEY) ?? NaN)) {
    void clearThreadDraft();
    return;
  }
  const subject = SPUtil.getString(SUBJECT_KEY);
  if (subject !== null) editor.title.setText(subject);
  const message = SPUtil.getString(MESSAGE_KEY);
  if (message !== null) editor.body.setText(message);
  restoreThreadDraftExtra(editor);
}

/** The draft's settings and pictures; a damaged part ends the restore where it lies. */
export function restoreThreadDraftExtra(editor: PostThreadEditor): void {
  const text = SPUtil.getString(EXTRA_KEY);
  if (!text) return;
  let extra: unknown;
  try {
    extra = JSON.parse(text);
  } catch {
    return;
  }
  applyDraftExtra(editor, extra);
}

class DraftFieldError extends Error {}

/** The field's text, its default when missing; another type stops the restore. */
function textField(extra: JsonMap, key: string, fallback: string): string {
  const v = extra[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new DraftFieldError(key);
  return v;
}

function intField(extra: JsonMap, key: string): number | null {
  const v = extra[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DraftFieldError(key);
  return v;
}

function timeField(extra: JsonMap, key: string): Date | null {
  const v = extra[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DraftFieldError(key);
  return parseIsoDateTime(v);
}

/**
 * A decoded draft object into the editor. Tags and pictures come back on any board;
 * the rest only on the draft's own board (or when it names none). A field of the
 * wrong kind ends the restore there; what came back before it stays.
 */
export function applyDraftExtra(editor: PostThreadEditor, extra: unknown): void {
  if (!isJsonObject(extra)) return;
  try {
    const fid = intField(extra, 'fid');
    const sameBoard = fid === null || fid === editor.args.fid;
    editor.tags.setText(textField(extra, 'tags', ''));
    void restoreDraftImages(editor, extra);
    if (!sameBoard) return;
    editor.update({ type: extra.isBounty === true ? _PostType.bounty : _PostType.normal });
    editor.bountyAmount.setText(textField(extra, 'bountyAmount', ''));
    editor.update({ pendingTypeId: intField(extra, 'typeId') });
    editor.update({
      readPerm: intField(extra, 'readperm'),
      anonymous: extra.isAnonymous === true,
      replyCreditOn: extra.enableReplycredit === true,
      rushOn: extra.enableRushreply === true,
    });
    editor.replyCreditAmount.setText(textField(extra, 'replycreditExtcredits', ''));
    editor.replyCreditTimes.setText(textField(extra, 'replycreditTimes', ''));
    editor.replyCreditMemberTimes.setText(textField(extra, 'replycreditMembertimes', '1'));
    editor.replyCreditRandom.setText(textField(extra, 'replycreditRandom', '100'));
    editor.update({ rushFrom: timeField(extra, 'rushFrom') });
    editor.update({ rushTo: timeField(extra, 'rushTo') });
    editor.rushStopFloor.setText(textField(extra, 'rushStopfloor', ''));
    editor.rushRewardFloor.setText(textField(extra, 'rushRewardFloor', ''));
    editor.rushCreditLimit.setText(textField(extra, 'rushCreditlimit', ''));
    editor.rushReplyLimit.setText(textField(extra, 'rushReplylimit', ''));
  } catch (e) {
    if (!(e instanceof DraftFieldError)) throw e;
  }
}

/**
 * Appends the draft's pictures whose files are still there, in the draft's order (the
 * limit of 9 does not apply). A list of another kind stops the restore at once.
 */
export function restoreDraftImages(editor: PostThreadEditor, extra: JsonMap): Promise<void> {
  const paths = extra.imagePaths;
  if (paths === undefined || paths === null) return Promise.resolve();
  if (!Array.isArray(paths)) throw new DraftFieldError('imagePaths');
  const files = platform().files;
  const candidates = paths.filter((p): p is string => typeof p === 'string');
  return Promise.all(candidates.map((p) => files.exists(p).catch(() => false))).then((found) => {
    const kept = candidates.filter((_, i) => found[i]);
    if (kept.length > 0 && editor.mounted) editor.setImages([...editor.images, ...kept]);
  });
}
