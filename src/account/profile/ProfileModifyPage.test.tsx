/*
 * Runs the avatar upload, the profile page and the avatar change against a mock forum with a
 * signed-in session. The upload and page tests go through the real request path, while the change
 * tests drive the page state directly with their own pick and crop steps. Results are read from
 * the requests the mock recorded, the toasts and the shared profile provider, so the session must
 * be started before a profile is loaded.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { joinPath } from '@/platform/fileSystem';
import { platform } from '@/platform/platform';
import type { TestPlatform } from '@/platform/testPlatform';
import { appProviderContainer } from '@/state/ProviderContainer';
import { renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { getProfile } from '../profileApi';
import { currentProfile, profileProvider } from '../userState';
import { uploadImageAvatar } from './avatarApi';
import { ProfileModifyPageState, type AvatarSteps } from './ProfileModifyPageState';
import { ProfileModifyPage } from './ProfileModifyPage';

const mock = setUpMockForum();
let tp: TestPlatform;

/** A JPEG's first bytes: enough for the forum to take it as one. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

beforeEach(async () => {
  tp = await startSessionClient(mock);
  renderFeedbackLayers();
});

afterEach(async () => {
  resetFeedbackLayers();
  await resetAppForTest();
  tp.dispose();
});

/**
 * Writes a real file into the platform's temporary folder, because the upload reads its bytes from
 * a path. Any name is accepted, so a test can also store something that is no picture.
 */
async function tempFile(name: string, bytes: Uint8Array = JPEG): Promise<string> {
  const path = joinPath((await platform().files.baseDir('temporary'))!, name);
  await platform().files.writeBytes(path, bytes);
  return path;
}

/**
 * The intro has to be in the mock before the profile is requested, since it arrives with the
 * answer. Leaving the argument out keeps the mock's own intro; an empty string replaces it.
 */
async function showProfile(intro?: string): Promise<void> {
  if (intro !== undefined) mock.state.intros['2'] = intro;
  const profile = await getProfile(2);
  act(() => currentProfile(profile!));
}

const shownAvatar = () => appProviderContainer().read(profileProvider).state?.avatar;
const uploads = () => mock.requestsWhere((r) => r.route === 'mod:avatar');
/**
 * Finds a row by its exact title. It gives undefined for a row without a value, but throws when no
 * rows are shown at all.
 */
const rowValue = (title: string) =>
  screen
    .getAllByTestId('profile-row')
    .find((r) => r.querySelector('.vq-settings-row__title')?.textContent === title)
    ?.querySelector('.vq-settings-row__value')?.textContent;

describe('uploadImageAvatar', () => {
  it('sends the file in one form field "avatar" and answers the forum’s text; the avatar address then serves it', async () => {
    const path = await tempFile('avatar_crop_1.jpg');
    expect(await uploadImageAvatar(path)).toBe('头像上传成功');
    // Size 14 is the length of the JPEG bytes above, so the file went out whole.
    expect(uploads().map((r) => r.files)).toEqual([
      [{ name: 'avatar', filename: 'avatar_crop_1.jpg', size: 14 }],
    ]);
    expect(uploads()[0].form).toEqual({});
    // Fetches the avatar by its public address to show that the forum kept the same bytes, not
    // just that it answered with a success text.
    const served = await platform().http.send({
      method: 'GET',
      url: `${mock.origins[0]}/uc_server/avatar.php?uid=2&size=small`,
      headers: {},
      timeouts: { connectMs: 5000, sendMs: 5000, receiveMs: 5000 },
      responseType: 'bytes',
    });
    expect([...(served.body as Uint8Array)]).toEqual([...JPEG]);
  });

  it('answers null for a refusal and for a file that cannot be read', async () => {
    expect(await uploadImageAvatar(await tempFile('note.txt', new TextEncoder().encode('hello')))).toBeNull();
    expect(await uploadImageAvatar('/no/such/file.jpg')).toBeNull();
    // Two calls but one request: the text file was sent and refused by the forum, the unreadable
    // path failed before anything was sent.
    expect(uploads()).toHaveLength(1);
  });
});

describe('ProfileModifyPage', () => {
  it('has no body before the profile; then the two cards, the intro as text', async () => {
    render(<ProfileModifyPage />);
    expect(screen.queryByTestId('profile-card-info')).toBeNull();
    // The markup is removed for display, leaving '潜水'. The empty intro further down shows the
    // placeholder text instead of a blank value.
    await showProfile('<b>潜水</b>');
    expect(rowValue('介绍')).toBe('潜水');
    expect(rowValue('用户名')).toBe('夜雨听风');
    expect(rowValue('性别')).toBe('女');
    expect(rowValue('邮箱')).toBe('member2@example.com');
    expect(rowValue('用户 ID')).toBe('2');
    const visits = within(screen.getByTestId('profile-card-visits')).getAllByTestId('profile-row');
    expect(visits.map((r) => r.querySelector('.vq-settings-row__title')?.textContent)).toEqual([
      '注册时间',
      '注册地址',
      '最后访问时间',
      '最后访问地点',
    ]);
    await showProfile('');
    expect(rowValue('介绍')).toBe('暂无简介');
  });
});

describe('changing the avatar', () => {
  let picks: number;
  let crops: string[];
  // Steps without a device: the pick makes a fresh numbered file and counts itself, the crop
  // records its input and answers whatever the test supplies.
  const steps = (cropTo: () => Promise<string | null>): AvatarSteps => ({
    pick: async () => {
      picks += 1;
      return { path: await tempFile(`picked_${picks}.jpg`) };
    },
    crop: async (path) => {
      crops.push(path);
      return cropTo();
    },
  });

  beforeEach(async () => {
    picks = 0;
    crops = [];
    // Loaded first so that there is an old avatar address to compare with.
    await showProfile();
  });

  it('uploads the crop, toasts the forum’s text, shows the preview and stores the reloaded avatar', async () => {
    const state = new ProfileModifyPageState(steps(() => tempFile('avatar_crop_2.jpg')));
    // Without a page around it the state has to be mounted by hand; otherwise it would not count
    // as shown and the change would stop after the crop.
    act(() => state.mount());
    const before = shownAvatar();
    await act(() => state.changeAvatar());
    expect(crops).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
    expect(toastTexts()).toEqual(['头像上传成功']);
    expect(state.avatarPreview).toMatch(/avatar_crop_2\.jpg$/);
    // The old address has its '?' and '.' escaped to match literally, and must be followed by a t
    // parameter of 13 digits. The address therefore changes although it names the same member's
    // avatar.
    expect(shownAvatar()).toMatch(new RegExp('^' + before!.replace(/[?.]/g, '\\$&') + '&t=\\d{13}$'));
    expect(state.avatarUploading).toBe(false);
    act(() => state.unmount());
  });

  it('does nothing for a second change while one uploads', async () => {
    const state = new ProfileModifyPageState(steps(() => tempFile('avatar_crop_3.jpg')));
    act(() => state.mount());
    // The held request keeps the first upload open, so the second change meets the uploading flag
    // and returns before its pick; the pick count stays at 1.
    mock.setFault('mod:avatar', { hold: true, times: 1 });
    const first = state.changeAvatar();
    await waitFor(() => expect(state.avatarUploading).toBe(true));
    await state.changeAvatar();
    expect(picks).toBe(1);
    // The flag turns true before the request reaches the mock, so releasing is retried until there
    // is one held request to let go.
    await waitFor(() => expect(mock.release('mod:avatar')).toBe(1));
    await act(() => first);
    expect(uploads()).toHaveLength(1);
    act(() => state.unmount());
  });

  it('keeps the old avatar after a failed upload, with no success toast, and lets the member try again', async () => {
    const state = new ProfileModifyPageState(steps(() => tempFile('avatar_crop_4.jpg')));
    act(() => state.mount());
    const before = shownAvatar();
    // The fault covers one request only, so the second attempt below succeeds with the same state
    // object. That works only if the uploading flag was cleared after the failure.
    mock.setFault('mod:avatar', { status: 500, times: 1 });
    await act(() => state.changeAvatar());
    expect(state.avatarUploading).toBe(false);
    expect(state.avatarPreview).toBeNull();
    expect(shownAvatar()).toBe(before);
    expect(toastTexts()).toEqual([]);
    await act(() => state.changeAvatar());
    expect(picks).toBe(2);
    expect(toastTexts()).toEqual(['头像上传成功']);
    act(() => state.unmount());
  });

  it('sends nothing when the crop is cancelled', async () => {
    const state = new ProfileModifyPageState(steps(async () => null));
    act(() => state.mount());
    await act(() => state.changeAvatar());
    expect(crops).toHaveLength(1);
    // The null crop ends the change before the upload begins, although the pick and the crop both
    // ran.
    expect(uploads()).toHaveLength(0);
    act(() => state.unmount());
  });
});
