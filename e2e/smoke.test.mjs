import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { mock, withApp } from './harness.mjs';

beforeEach(async () => {
  await mock.reset();
});

test('the first page shows what the forum answers, fetched through the relay', async () => {
  const name = `冒烟线路-${Date.now()}`;
  await mock.seed({ lines: [{ id: 9, name, domain: mock.origin }] });
  await withApp({}, async (page) => {
    await page.getByTestId('start-lines').getByText(name).waitFor();
  });
  const asked = (await mock.requests()).filter((r) => r.route === 'action:line_public_list');
  assert.equal(asked.length, 1);
  assert.equal(asked[0].query.system, 'android');
  assert.match(asked[0].query.version, /^\d+\.\d+\.\d+$/);
});

test('a forum that drops the connection shows the failure instead of data', async () => {
  await mock.fault('action:line_public_list', { drop: true });
  await withApp({}, async (page) => {
    await page.getByTestId('start-failed').waitFor();
  });
});
