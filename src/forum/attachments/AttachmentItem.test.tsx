/*
 * Renders real attachment rows over a mock forum and checks what a tap on the download button
 * leads to. The attachments come from the first floor of thread 1116, so a session has to be
 * running before they are read. A helper finds one by file name, renders its row and returns
 * queries for it. Outcomes are then read from the button's label, the requests the mock forum
 * recorded, the toasts, and the files the test platform was asked to open or save.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testPlatform';
import { renderFeedbackLayers, resetFeedbackLayers, toastTexts } from '@/test/feedbackLayers';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import type { PostAttachment } from '../PostAttachment';
import { viewThread } from '../threadApi';
import { AttachmentItem } from './AttachmentItem';

const mock = setUpMockForum();
let tp: TestPlatform;
let attachments: readonly PostAttachment[];

beforeEach(async () => {
  tp = await startSessionClient(mock);
  // When the thread does not load, the list is empty and the first row() call throws with the file
  // name.
  attachments = (await viewThread({ tid: 1116 }))?.list[0].attachments ?? [];
  renderFeedbackLayers();
});

afterEach(async () => {
  resetFeedbackLayers();
  await resetAppForTest();
  tp.dispose();
});

/**
 * The queries are functions because the button is keyed by download state: each change of state
 * mounts a new element, and one kept from before a tap would be stale.
 */
function row(filename: string) {
  const attachment = attachments.find((a) => a.filename === filename);
  if (!attachment) throw new Error(`no attachment ${filename}`);
  render(<AttachmentItem attachment={attachment} />);
  const el = screen.getByTestId(`attachment-${attachment.aid}`);
  return {
    el,
    button: () => within(el).getByTestId('attachment-download'),
    label: () => within(el).queryByTestId('attachment-download')?.getAttribute('aria-label'),
    // An attachment without an address matches no request, since the optional call gives
    // undefined, not true.
    gets: () => mock.requestsWhere((r) => r.method === 'GET' && attachment.url?.endsWith(r.path) === true),
  };
}

describe('AttachmentItem', () => {
  it('shows the name and size, and the button only for the kinds that offer it', () => {
    const zip = row('Lightroom夜景预设.zip');
    expect(zip.el.textContent).toContain('1.00 MB');
    expect(zip.label()).toBe('Lightroom夜景预设.zip 未开始下载');
    // No button is found for these names, so label() gives undefined instead of throwing.
    for (const name of ['REPORT.PDF', 'README', '延时摄影.gif']) {
      expect(row(name).label()).toBeUndefined();
    }
    expect(row('古镇夜景.jpg').el.textContent).toContain('1.50 KB');
  });

  it('downloads once for two quick taps, then hands the file to an app', async () => {
    const zip = row('Lightroom夜景预设.zip');
    fireEvent.click(zip.button());
    // The state turns to downloading before the first await, so the label has already changed when
    // the click returns.
    expect(zip.label()).toBe('Lightroom夜景预设.zip 下载中');
    // This tap lands while the state is still downloading and returns early, hence the single GET
    // below.
    fireEvent.click(zip.button());
    await waitFor(() => expect(zip.label()).toBe('Lightroom夜景预设.zip 下载成功'));
    expect(zip.gets()).toHaveLength(1);
    expect(tp.fileOpener.opened.map((o) => o.path.split('/').pop())).toEqual(['Lightroom夜景预设.zip']);
  });

  it('shows the retry icon after the forum answered with a web page, and tries again on a tap', async () => {
    const pdf = row('原图合集说明.pdf');
    fireEvent.click(pdf.button());
    await waitFor(() => expect(pdf.label()).toBe('原图合集说明.pdf 下载失败'));
    expect(toastTexts()).toEqual(['附件下载失败，可能需要在网页版登录后下载']);
    expect(within(pdf.el).getByTestId('circle-icon').querySelector('ion-icon')).not.toBeNull();
    // A failed row accepts a tap again, as only a running download blocks one; the two attempts
    // make two GETs.
    fireEvent.click(pdf.button());
    expect(pdf.label()).toBe('原图合集说明.pdf 下载中');
    await waitFor(() => expect(pdf.label()).toBe('原图合集说明.pdf 下载失败'));
    expect(pdf.gets()).toHaveLength(2);
    expect(tp.fileOpener.opened).toEqual([]);
  });

  it('saves a picture to the gallery instead of opening it', async () => {
    const png = row('日落-海边.png');
    expect(within(png.el).getByTestId('attachment-picture')).toBeTruthy();
    fireEvent.click(png.button());
    await waitFor(() => expect(png.label()).toBe('日落-海边.png 下载成功'));
    expect(tp.gallerySaver.saved.map((s) => s.relativeFolder)).toEqual(['Pictures/morvex']);
    expect(tp.gallerySaver.saved[0].name).toMatch(/^morvex_\d+\.png$/);
    expect(toastTexts()).toEqual(['保存图片成功']);
    expect(tp.fileOpener.opened).toEqual([]);
  });

  // A missing address reaches the download service as an empty string, so the toast comes from
  // there and the row only turns to failed.
  it('fails through the download service when the attachment has no address', async () => {
    const lost = row('旧版预设.zip');
    fireEvent.click(lost.button());
    await waitFor(() => expect(lost.label()).toBe('旧版预设.zip 下载失败'));
    expect(toastTexts()).toEqual(['下载失败，请检查网络后重试']);
  });
});
