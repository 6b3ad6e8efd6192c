// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { shownToasts } from '@/ui/toastOverlay';
import { captureLog } from '../../platform/log';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { SaverGalleryUtil } from '@/ui/device/SaverGalleryUtil';
import { setUpMockForum } from '../../test/mockForum';
import { PhotoViewArgs } from '../PhotoViewArgs';
import { ImageViewerController } from './ImageViewerController';

const mock = setUpMockForum();
let p: TestPlatform;

beforeEach(() => {
  // A new platform for each test, so the counts of saved pictures below start from zero.
  p = createTestPlatform({ ca: mock.ca });
});
afterEach(() => {
  p.dispose();
});

const pictures = () =>
  ['a_640x480.png', 'b_480x640.png', 'c_800x600.png'].map(
    (n) => mock.origins[0] + '/data/attachment/forum/' + n,
  );
const viewerAt = (index: number) =>
  new ImageViewerController(new PhotoViewArgs(index, pictures()), (a) =>
    SaverGalleryUtil.saveImageToGallery(a),
  );
const downloads = () => mock.requests.filter((r) => r.path.startsWith('/data/attachment/forum/'));

test('starts at the given picture in fitted mode, and the title follows the pages', () => {
  const viewer = viewerAt(1);
  // The index counts from 0 and the title from 1, so index 1 of three pictures reads "2/3".
  expect([viewer.title, viewer.widthMode, viewer.saving]).toEqual(['2/3', false, false]);
  viewer.setCurrentIndex(2);
  viewer.toggleWidthMode();
  expect([viewer.title, viewer.widthMode]).toEqual(['3/3', true]);
});

test('saves the picture on screen once, however often it is tapped meanwhile', async () => {
  const viewer = viewerAt(0);
  // Moving off the starting page first shows that the save takes the current picture,
  // `c_800x600.png`, and not the one the viewer opened with.
  viewer.setCurrentIndex(2);
  // Not awaited yet: the flag must already be up when the call returns, and the next two calls
  // have to arrive while this save is still running.
  const first = viewer.saveViewedImage();
  expect(viewer.saving).toBe(true);
  await viewer.saveViewedImage();
  await viewer.saveViewedImage();
  await first;
  expect(viewer.saving).toBe(false);
  expect(downloads().map((r) => r.path)).toEqual(['/data/attachment/forum/c_800x600.png']);
  expect(p.gallerySaver.saved).toHaveLength(1);
  expect(shownToasts()).toHaveLength(1);
});

test('a save outlives the page: it completes and tells its outcome, and the page is left as it was', async () => {
  const viewer = viewerAt(0);
  const save = viewer.saveViewedImage();
  viewer.dispose();
  await save;
  expect(p.gallerySaver.saved).toHaveLength(1);
  expect(shownToasts()).toHaveLength(1);
  // The finished save no longer touches a disposed viewer, so the flag keeps the value it had when
  // the page went.
  expect(viewer.saving).toBe(true);
});

test('a failed save ends the spinner too', async () => {
  mock.setFault('path:/data/attachment/forum/a_640x480.png', { status: 404, body: 'gone' });
  const logs = captureLog();
  const viewer = viewerAt(0);
  await viewer.saveViewedImage();
  // Restored before the assertions, so that a failing one cannot leave the log captured.
  logs.restore();
  expect([viewer.saving, p.gallerySaver.saved.length]).toEqual([false, 0]);
  expect(logs.lines).toHaveLength(1);
});
