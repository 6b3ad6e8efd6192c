/*
 * Renders the start page over the request core and a mock forum, once with a published line and
 * once with a reply that holds no list. Seeds and faults are set first, then startOnChosenLine()
 * builds the platform, preferences, line controller and client, and the page is rendered last,
 * since it asks for the lines as soon as it mounts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { discardLog, setLogFunction } from '../platform/log';
import { MemoryPreferencesStore } from '../platform/preferences';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { registerLineController, SELECTED_LINE_KEY } from '../services/lines/LineController';
import { MXDio } from '../services/MXDio';
import { SPUtil } from '../services/SPUtil';
import { setUpMockForum } from '../test/mockForum';
import { resetAppForTest } from '../test/resetApp';
import { StartPage } from './StartPage';

const mock = setUpMockForum({ ports: [0] });
let tp: TestPlatform | null = null;

/** A start on the line the member chose last time, which is none of the built-in lines. */
async function startOnChosenLine(): Promise<void> {
  await resetAppForTest();
  setLogFunction(discardLog);
  const prefs = new MemoryPreferencesStore();
  // The choice is stored as JSON text, so the origin goes in with its quotes.
  prefs.data.set(SELECTED_LINE_KEY, JSON.stringify(mock.origins[0]));
  tp = createTestPlatform({ ca: mock.ca, preferences: prefs, version: '2.3.1' });
  await SPUtil.init();
  registerLineController();
  await MXDio.instance.initDio();
}

afterEach(async () => {
  await resetAppForTest();
  tp?.dispose();
  // Back to null, so a test that fails before creating its platform does not dispose the earlier
  // one again.
  tp = null;
});

test('lists the lines the current line publishes, asked through the request core', async () => {
  mock.seed({ lines: [{ id: 7, name: '电信专线', domain: 'https://dx.example.com' }] });
  await startOnChosenLine();
  render(<StartPage />);
  expect((await screen.findByTestId('start-lines')).textContent).toContain('电信专线');
  const asked = mock.requests.filter((r) => r.route === 'action:line_public_list');
  // Comparing the whole list also proves that the lines were asked for exactly once.
  expect(asked.map((r) => [r.query.system, r.query.version])).toEqual([['android', '2.3.1']]);
});

test('says the list failed when the reply is no line list', async () => {
  mock.setFault('action:line_public_list', { body: '{"code":1,"data":null}' });
  await startOnChosenLine();
  render(<StartPage />);
  await screen.findByTestId('start-failed');
});
