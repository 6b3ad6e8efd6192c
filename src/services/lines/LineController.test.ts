// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { find } from '../../state/registry';
import { recordErrorNotices } from '../../ui/loadingOverlayState';
import { buildSettings } from '../../config/buildSettings';
import { crashReporter, installCrashReporter, RecordingCrashReporter } from '../../platform/crashReporter';
import { discardLog, setLogFunction } from '../../platform/log';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { setUpMockForum } from '../../test/mockForum';
import { resetAppForTest } from '../../test/resetApp';
import { MXDio } from '../MXDio';
import { currentLineBaseUrl } from '../requestHooks';
import { SPUtil } from '../SPUtil';
import {
  getLines,
  LineController,
  loadCachedServerLines,
  mergeServerLines,
  provideLineSwitchFollowUp,
  registerLineController,
} from './LineController';
import { builtInServerLines, isHttpsUrl, serverLineFromJson, ServerLine } from './ServerLine';

const mock = setUpMockForum({ ports: [0, 0, 0] });
let tp: TestPlatform | null = null;
let prefs: MemoryPreferencesStore;
let reporter: RecordingCrashReporter;

const BUILT_IN = buildSettings.serverLines.map((l) => l.domain);
const plain = (lines: readonly ServerLine[]) => lines.map((l) => [l.id, l.name, l.domain]);
const pref = (key: string): unknown => {
  const v = prefs.data.get(key);
  return v === undefined ? undefined : JSON.parse(v);
};
const lineRequests = () => mock.requests.filter((r) => r.route === 'action:line_public_list');

/** One start of the app with the given preferences; the client is made on the current line. */
async function launch(stored: Record<string, unknown> = {}): Promise<LineController> {
  await resetAppForTest();
  setLogFunction(discardLog);
  tp?.dispose();
  for (const [k, v] of Object.entries(stored)) prefs.data.set(k, JSON.stringify(v));
  tp = createTestPlatform({ ca: mock.ca, preferences: prefs, version: '2.3.1' });
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  await SPUtil.init();
  const controller = registerLineController();
  await MXDio.instance.initDio();
  return controller;
}

beforeEach(() => {
  prefs = new MemoryPreferencesStore();
});

afterEach(async () => {
  await resetAppForTest();
  tp?.dispose();
  tp = null;
});

describe('the lines at start', () => {
  it('lists exactly the three built-in lines on a fresh install and uses the first', async () => {
    const lines = await launch();
    expect(plain(lines.lines)).toEqual([
      ['0', '线路一(主)', BUILT_IN[0]],
      ['0', '线路二', BUILT_IN[1]],
      ['0', '线路三', BUILT_IN[2]],
    ]);
    expect(lines.currentLine).toBe(lines.lines[0]);
    expect(find(LineController)).toBe(lines);
    expect(currentLineBaseUrl()).toBe(BUILT_IN[0]);
    expect(MXDio.instance.http.defaults.baseURL).toBe(BUILT_IN[0]);
  });

  it('adds a remembered address that no line has as "上次使用的线路", and uses it', async () => {
    const lines = await launch({ selected_line_domain: 'https://bbs2.morvex.example' });
    expect(plain(lines.lines).at(-1)).toEqual(['', '上次使用的线路', 'https://bbs2.morvex.example']);
    expect(lines.lines).toHaveLength(4);
    expect(lines.currentLine).toBe(lines.lines[3]);
    expect(MXDio.instance.http.defaults.baseURL).toBe('https://bbs2.morvex.example');
    expect(pref('selected_line_domain')).toBe('https://bbs2.morvex.example');
  });

  it('uses a remembered built-in or published line where it stands', async () => {
    const published = { id: '9', name: '电信线路', domain: 'https://ct.morvex.example' };
    let lines = await launch({ selected_line_domain: BUILT_IN[1] });
    expect(lines.currentLine.name).toBe('线路二');
    expect(lines.lines).toHaveLength(3);
    lines = await launch({
      selected_line_domain: published.domain,
      cached_lines: JSON.stringify([published]),
    });
    expect(plain([lines.currentLine])).toEqual([['9', '电信线路', published.domain]]);
    expect(lines.lines).toHaveLength(4);
  });

  it.each([
    'http://bbs.morvex.example',
    'https://',
    'https://member:secret@bbs.morvex.example',
    ' https://bbs.morvex.example',
    'bbs.morvex.example',
    'ftp://bbs.morvex.example',
  ])('drops a remembered address %j that is no https line, and uses the first line', async (domain) => {
    const lines = await launch({ selected_line_domain: domain });
    expect(lines.currentLine.name).toBe('线路一(主)');
    expect(lines.lines).toHaveLength(3);
    await new Promise((r) => setTimeout(r, 10));
    expect(prefs.data.has('selected_line_domain')).toBe(false);
  });

  it('takes only the valid lines of the stored public list', async () => {
    const stored = [
      { id: 5, name: '电信线路', domain: 'https://ct.morvex.example' },
      'https://text.morvex.example',
      { id: 6, name: '明文线路', domain: 'http://plain.morvex.example' },
      { id: 7, name: 7, domain: 'https://bad-name.morvex.example' },
      { domain: 'https://no-name.morvex.example' },
      null,
    ];
    await launch({ cached_lines: JSON.stringify(stored) });
    expect(plain(loadCachedServerLines())).toEqual([
      ['5', '电信线路', 'https://ct.morvex.example'],
      ['', '', 'https://no-name.morvex.example'],
    ]);
    expect(find(LineController).lines).toHaveLength(5);
    await launch({ cached_lines: '[{"id":5,' });
    expect(loadCachedServerLines()).toEqual([]);
  });
});

describe('line records and rules', () => {
  it.each<[string, boolean]>([
    ['https://bbs.morvex.example', true],
    ['HTTPS://bbs.morvex.example', true],
    ['https://127.0.0.1:9443', true],
    ['https://[::1]:9443', true],
    ['http://bbs.morvex.example', false],
    ['https://', false],
    ['https:bbs.morvex.example', false],
    ['https://member@bbs.morvex.example', false],
    ['https://:secret@bbs.morvex.example', false],
    ['https://bbs.morvex.example ', false],
    ['', false],
    // judged as written: the parser would mend these into a host of its own choosing
    ['https:///x', false],
    ['https:///bbs.morvex.example', false],
    ['https://\\bbs.morvex.example', false],
    ['https://?q=1', false],
    ['https://#x', false],
    ['https://@bbs.morvex.example', false],
    ['https://bbs.mor\tvex.example', false],
    ['https://\nbbs.morvex.example', false],
    ['https://bbs.morvex.example/apicloud/', true],
  ])('%j is a valid line address: %s', (text, valid) => {
    expect(isHttpsUrl(text)).toBe(valid);
  });

  it.each<[unknown, [string, string, string] | string]>([
    [
      { id: 3, name: '移动线路', domain: 'https://cm.morvex.example' },
      ['3', '移动线路', 'https://cm.morvex.example'],
    ],
    [{ id: '0', name: '主线路', domain: 'https://a.example' }, ['0', '主线路', 'https://a.example']],
    [{ name: null }, ['', '', '']],
    [{ id: true, domain: 'https://a.example' }, ['true', '', 'https://a.example']],
    [{ name: 5 }, '字段 line.name 缺失或不是字符串: 5'],
    [{ domain: ['https://a.example'] }, '字段 line.domain 缺失或不是字符串: ["https://a.example"]'],
  ])('reads %j', (json, expected) => {
    if (typeof expected === 'string') expect(() => serverLineFromJson(json)).toThrow(expected);
    else expect(plain([serverLineFromJson(json)])).toEqual([expected]);
  });

  it('merges by domain: the built-in lines first, a renamed one in its place, the later of two in the earlier place', () => {
    const merged = mergeServerLines([
      new ServerLine('21', '北方线路', 'https://north.morvex.example'),
      new ServerLine('22', '主站（新）', BUILT_IN[0]),
      new ServerLine('23', '北方线路二', 'https://north.morvex.example'),
    ]);
    expect(plain(merged)).toEqual([
      ['22', '主站（新）', BUILT_IN[0]],
      ['0', '线路二', BUILT_IN[1]],
      ['0', '线路三', BUILT_IN[2]],
      ['23', '北方线路二', 'https://north.morvex.example'],
    ]);
    expect(plain(builtInServerLines())).toEqual(plain(mergeServerLines([])));
  });
});

describe('refreshing the lines', () => {
  it('asks the side API, keeps a renamed built-in line in place and the current line at the end', async () => {
    mock.seed({
      lines: [
        { id: 11, name: '电信主线', domain: BUILT_IN[1] },
        { id: 12, name: '移动线路', domain: mock.origins[1] },
        { id: 13, name: '明文线路', domain: 'http://plain.morvex.example' },
      ],
    });
    const lines = await launch({ selected_line_domain: mock.origins[0] });
    await lines.refreshServerLines();
    expect(lineRequests().map((r) => [r.path, Object.entries(r.query), r.port])).toEqual([
      [
        '/apicloud/morvex/api.php',
        [
          ['system', 'android'],
          ['version', '2.3.1'],
          ['action', 'line_public_list'],
        ],
        mock.ports[0],
      ],
    ]);
    expect(plain(lines.lines)).toEqual([
      ['0', '线路一(主)', BUILT_IN[0]],
      ['11', '电信主线', BUILT_IN[1]],
      ['0', '线路三', BUILT_IN[2]],
      ['12', '移动线路', mock.origins[1]],
      ['', '上次使用的线路', mock.origins[0]],
    ]);
    expect(lines.currentLine.domain).toBe(mock.origins[0]);
    expect(JSON.parse(pref('cached_lines') as string)).toEqual([
      { id: '11', name: '电信主线', domain: BUILT_IN[1] },
      { id: '12', name: '移动线路', domain: mock.origins[1] },
    ]);
    // the refresh never moves the client
    expect(MXDio.instance.http.defaults.baseURL).toBe(mock.origins[0]);

    // the next start knows the published lines before any request
    const next = await launch();
    expect(plain(next.lines)).toEqual(plain(lines.lines));
  });

  it('gives the current line the server id and name when the server lists its domain', async () => {
    const lines = await launch({ selected_line_domain: mock.origins[0] });
    await lines.refreshServerLines();
    // the mock publishes its own ports with numeric ids
    expect(plain([lines.currentLine])).toEqual([['1', '主线路', mock.origins[0]]]);
    expect(lines.currentLine).toBe(lines.findLineByDomain(mock.origins[0]));
    expect(plain((await getLines()) ?? [])).toEqual([
      ['1', '主线路', mock.origins[0]],
      ['2', '备用线路', mock.origins[1]],
      ['3', '教育网线路', mock.origins[2]],
    ]);
  });

  it.each<[string, string, boolean]>([
    [
      'a code given as text',
      '{"code":"0","data":[{"id":1,"name":"主线路","domain":"https://x.morvex.example"}]}',
      false,
    ],
    [
      'a failure code',
      '{"code":1,"msg":"维护中","data":[{"id":1,"name":"主线路","domain":"https://x.morvex.example"}]}',
      false,
    ],
    ['no data', '{"code":0}', false],
    ['an empty list', '{"code":0,"data":[]}', false],
    [
      'only invalid lines',
      '{"code":0,"data":[{"id":1,"name":"明文","domain":"http://x.morvex.example"}]}',
      false,
    ],
    ['a list that is no JSON object', '[]', false],
    ['a text that is no JSON', '线路列表维护中', false],
    ['data that is no list', '{"code":0,"data":{"id":1}}', true],
    ['a line that is no object', '{"code":0,"data":[1]}', true],
    [
      'a name that is no text',
      '{"code":0,"data":[{"id":1,"name":5,"domain":"https://x.morvex.example"}]}',
      true,
    ],
  ])('ignores %s, quietly', async (_name, body, reported) => {
    const notices = recordErrorNotices();
    const lines = await launch({ selected_line_domain: mock.origins[0] });
    const before = plain(lines.lines);
    mock.setFault('action:line_public_list', { body });
    await lines.refreshServerLines();
    expect(plain(lines.lines)).toEqual(before);
    expect(prefs.data.has('cached_lines')).toBe(false);
    expect(notices.texts).toEqual([]);
    notices.stop();
    const reports = (crashReporter() as RecordingCrashReporter).errors.map((e) => e.tags);
    expect(reports).toEqual(reported ? [{ mxhttp_api: 'getLines' }] : []);
  });

  it('keeps its state when the list cannot be fetched', async () => {
    const lines = await launch({ selected_line_domain: mock.origins[0] });
    mock.setFault('action:line_public_list', { status: 502, body: '<html>502 Bad Gateway</html>' });
    await lines.refreshServerLines();
    mock.setFault('action:line_public_list', { drop: true });
    await lines.refreshServerLines();
    expect(lines.lines).toHaveLength(4);
    expect(prefs.data.has('cached_lines')).toBe(false);
  });
});

describe('switching lines', () => {
  it('moves every later request to the new line, remembers it and runs the follow-up once', async () => {
    const lines = await launch({ selected_line_domain: mock.origins[0] });
    await lines.refreshServerLines();
    const followed: string[] = [];
    provideLineSwitchFollowUp((line) => followed.push(line.name));
    const seen: string[] = [];
    const stop = reaction(
      () => lines.currentLine,
      (line) => seen.push(line.name),
    );

    expect(await lines.switchLine(lines.findLineByDomain(mock.origins[1])!)).toBe(true);
    expect(seen).toEqual(['备用线路']);
    expect(pref('selected_line_domain')).toBe(mock.origins[1]);
    await MXDio.instance.get({ mod: 'request_echo' });
    expect(mock.requests.at(-1)!.port).toBe(mock.ports[1]);
    expect(currentLineBaseUrl()).toBe(mock.origins[1]);

    // the line in use again: nothing at all
    expect(await lines.switchLine(new ServerLine('2', '备用线路', mock.origins[1]))).toBe(false);
    expect(followed).toEqual(['备用线路']);
    stop();

    const next = await launch();
    expect(next.currentLine.domain).toBe(mock.origins[1]);
    await MXDio.instance.get({ mod: 'request_echo' });
    expect(mock.requests.at(-1)!.port).toBe(mock.ports[1]);
  });
});
