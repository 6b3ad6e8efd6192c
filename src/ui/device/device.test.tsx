/*
 * Runs the permission prompts, the picture choice and the clipboard copy against a test platform,
 * with the overlay and toast layers mounted so that sheets and prompts are found and tapped in the
 * DOM. A test arranges the platform's answers on `p`, calls the function or taps through the
 * sheet, then checks the answer and often what the platform recorded. `p` and the
 * ImagePickerService singleton are the state shared between tests, and both are renewed before
 * each one. Failures that the code swallows are checked through captured log lines.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImagePickerError } from '@/platform/imagePicker';
import type { AppPermission, PermissionStatus } from '@/platform/permissions';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { unregister } from '@/state/registry';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { ToastLayer } from '../ToastLayer';
import { copyText } from './copyText';
import { IMAGE_PICK_OPTIONS, ImagePickerService } from './ImagePickerService';
import { ensureCameraPermission, ensurePermission, requestPermission } from './permissionPrompts';
import { pickImageSource } from './pickImageSource';

let p: TestPlatform;

beforeEach(() => {
  p = createTestPlatform();
  // The service keeps the picker of the platform it was first created with. Without this reset,
  // later tests would queue results on the new `p.imagePicker` while the service still called the
  // old one.
  ImagePickerService.resetForTest();
  // The permission prompt is drawn through the toast layer, so without these mounted layers the
  // queries below would find nothing.
  render(
    <>
      <OverlayLayer />
      <ToastLayer />
    </>,
  );
});

afterEach(() => {
  unregister();
  p.dispose();
});

/**
 * The query form answers null instead of throwing, so one helper serves to prove both presence and
 * absence.
 */
const prompt = () => screen.queryByTestId('permission-prompt');

describe('ensurePermission', () => {
  // `now` is the status read first and `after` what the request reports, where null means the
  // platform said nothing; rows that are usable at once leave it out, since no request is made.
  type Row = {
    now: PermissionStatus;
    after?: PermissionStatus | null;
    allowed: boolean;
    asked: boolean;
    prompts: boolean;
  };
  // Only a permanent refusal brings the prompt. In the null row, for example, requestPermission
  // turns null into 'denied', so the answer is false and nothing is shown.
  it.each<Row>([
    { now: 'granted', allowed: true, asked: false, prompts: false },
    { now: 'limited', allowed: true, asked: false, prompts: false },
    { now: 'denied', after: 'granted', allowed: true, asked: true, prompts: false },
    // the user chose a part of the library just now: that is enough for pictures
    { now: 'denied', after: 'limited', allowed: true, asked: true, prompts: false },
    { now: 'denied', after: 'denied', allowed: false, asked: true, prompts: false },
    { now: 'denied', after: null, allowed: false, asked: true, prompts: false },
    { now: 'restricted', after: 'restricted', allowed: false, asked: true, prompts: false },
    { now: 'permanentlyDenied', after: 'permanentlyDenied', allowed: false, asked: true, prompts: true },
  ])(
    '$now, then $after after asking: allowed $allowed, prompt shown $prompts',
    async ({ now, after, allowed, asked, prompts }) => {
      p.permissions.set('storage', now, after);
      let answer: boolean | undefined;
      // Awaiting inside act lets React draw a prompt before the DOM is checked.
      await act(async () => {
        answer = await ensurePermission('storage', '存储');
      });
      expect(answer).toBe(allowed);
      // An empty list proves that a usable status returned before requestPermission was reached.
      expect(p.permissions.requests).toEqual(asked ? ['storage'] : []);
      expect(prompt() !== null).toBe(prompts);
    },
  );

  it('after a permanent refusal answers at once, and the prompt leads to the system settings', async () => {
    p.permissions.set('camera', 'permanentlyDenied', 'permanentlyDenied');
    await act(async () => {
      // Nobody has touched the prompt yet; if the answer waited for the user's choice, this await
      // would not finish.
      expect(await ensureCameraPermission()).toBe(false);
    });
    expect(screen.getByTestId('confirm-dialog-title').textContent).toBe('相机权限未开启');
    expect(screen.getByTestId('confirm-dialog-message').textContent).toBe('请前往设置打开相机权限');
    expect(screen.getByTestId('confirm-dialog-cancel').textContent).toBe('取消');
    expect(screen.getByTestId('confirm-dialog-confirm').textContent).toBe('前往设置');
    fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
    // The prompt closes its view before it calls back, so it is gone right after the click, while
    // the opening of the settings is not awaited by the callback and needs the waitFor below.
    expect(prompt()).toBeNull();
    await waitFor(() => expect(p.permissions.settingsOpened).toBe(1));
  });

  // Both ways end in the same finish(false); press() answering true shows that the prompt's
  // handler took the back button.
  it.each([
    { how: '取消', close: () => fireEvent.click(screen.getByTestId('confirm-dialog-cancel')) },
    { how: 'the back button', close: () => expect(p.backButton.press()).toBe(true) },
  ])('$how only closes the prompt', async ({ close }) => {
    p.permissions.set('storage', 'permanentlyDenied', 'permanentlyDenied');
    await act(() => ensurePermission('storage', '存储'));
    expect(screen.getByTestId('confirm-dialog-title').textContent).toBe('存储权限未开启');
    act(() => close());
    expect(prompt()).toBeNull();
    // Gives pending microtasks a turn before checking that the settings stayed closed.
    await Promise.resolve();
    expect(p.permissions.settingsOpened).toBe(0);
  });

  it('requestPermission answers denied when the platform says nothing, or fails', async () => {
    p.permissions.set('notifications', 'denied', null);
    expect(await requestPermission('notifications')).toBe('denied');
    const logs = captureLog();
    try {
      // Replaces the method on this test's own platform, so the next test gets a working one
      // again.
      p.permissions.request = async (_: AppPermission) => {
        throw new Error('plugin missing');
      };
      expect(await requestPermission('installPackages')).toBe('denied');
      expect(logs.lines).toEqual(['requestPermission failed: installPackages, Error: plugin missing']);
    } finally {
      logs.restore();
    }
  });
});

describe('pickImageSource', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // Goes through the whole choice: opens the sheet, taps one entry and returns the answer. The
  // index follows the order of the labels, 0 for the camera and 1 for the gallery.
  async function choose(index: number | 'cancel') {
    let result!: Promise<unknown>;
    act(() => {
      // The promise is kept, not awaited, because it settles only after the tap below.
      result = pickImageSource();
    });
    expect(screen.getAllByRole('listitem').map((b) => b.textContent)).toEqual(['拍照', '从相册选择']);
    fireEvent.click(
      screen.getByTestId(index === 'cancel' ? 'option-sheet-cancel' : `option-sheet-item-${index}`),
    );
    let picked: unknown;
    await act(async () => {
      picked = await result;
    });
    // The sheet may outlast the answer; a test that chooses several times must not find the old
    // one still there.
    await waitFor(() => expect(screen.queryByTestId('option-sheet')).toBeNull());
    return picked;
  }

  it('takes a photo with the rear camera, at most 1920 wide, quality 85, metadata kept', async () => {
    p.imagePicker.next({ bytes: png, name: 'IMG_0001.png', mimeType: 'image/png' });
    const picked = (await choose(0)) as { path: string; name: string };
    expect(p.imagePicker.calls).toEqual([{ source: 'camera', options: IMAGE_PICK_OPTIONS }]);
    // The check above compares with the constant itself and would pass whatever it held, so the
    // values are pinned here.
    expect(IMAGE_PICK_OPTIONS).toEqual({
      maxWidth: 1920,
      quality: 85,
      preferRearCamera: true,
      keepMetadata: true,
    });
    expect(picked.name).toBe('IMG_0001.png');
    // The result carries a path, so the picture is read back from the disk.
    expect(new Uint8Array(readFileSync(picked.path))).toEqual(png);
  });

  it('camera permanently refused: the prompt with the camera label, no picture, no picker', async () => {
    p.permissions.set('camera', 'permanentlyDenied', 'permanentlyDenied');
    expect(await choose(0)).toBeNull();
    expect(p.imagePicker.calls).toEqual([]);
    expect(screen.getByTestId('confirm-dialog-title').textContent).toBe('相机权限未开启');
  });

  it('camera refused once: no picture and nothing shown', async () => {
    // A plain refusal after asking differs from a permanent one: the answer is still null, but no
    // prompt appears.
    p.permissions.set('camera', 'denied', 'denied');
    expect(await choose(0)).toBeNull();
    expect(p.imagePicker.calls).toEqual([]);
    expect(prompt()).toBeNull();
  });

  it('the gallery never asks for a permission', async () => {
    // With both permissions refused for good, a permission check on this path would leave a
    // request behind.
    p.permissions.set('camera', 'permanentlyDenied', 'permanentlyDenied');
    p.permissions.set('storage', 'permanentlyDenied', 'permanentlyDenied');
    p.imagePicker.next({ bytes: png, name: '相册.png' });
    const picked = (await choose(1)) as { path: string };
    expect(p.permissions.requests).toEqual([]);
    expect(p.imagePicker.calls.map((c) => c.source)).toEqual(['gallery']);
    expect(existsSync(picked.path)).toBe(true);
  });

  it('answers nothing for a cancelled sheet, a cancelled picker and a failing picker', async () => {
    // Three different ways to null: no entry chosen, the picker answering null, and an
    // ImagePickerError caught by pickImage, of which only the last is logged.
    expect(await choose('cancel')).toBeNull();
    expect(p.imagePicker.calls).toEqual([]);
    p.imagePicker.next('cancel');
    expect(await choose(1)).toBeNull();
    const logs = captureLog();
    try {
      p.imagePicker.next(new ImagePickerError('no activity'));
      expect(await choose(1)).toBeNull();
      expect(logs.lines).toEqual([
        'ImagePickerService pick image failed: gallery, ImagePickerError: no activity',
      ]);
    } finally {
      logs.restore();
    }
  });

  it('lets other errors reach the caller', async () => {
    // pickImage swallows ImagePickerError alone and rethrows the rest, so a programming error is
    // not mistaken for a cancel.
    p.imagePicker.next(new TypeError('bug'));
    await expect(ImagePickerService.instance.pickFromGallery()).rejects.toThrow('bug');
  });
});

describe('copyText', () => {
  it('puts the text on the clipboard, and tells a refusal', async () => {
    expect(await copyText('https://127.0.0.1/thread-1-1-1.html')).toBe(true);
    expect(p.clipboard.text).toBe('https://127.0.0.1/thread-1-1-1.html');
    p.clipboard.failure = new Error('denied');
    const logs = captureLog();
    try {
      expect(await copyText('邀请码 ABCD')).toBe(false);
      // the text itself may be a secret (an invitation code) and stays out of the log
      expect(logs.lines).toEqual(['copyText failed: Error: denied']);
    } finally {
      logs.restore();
    }
  });
});
