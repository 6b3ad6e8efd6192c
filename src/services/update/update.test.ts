// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedPackageInfo } from '../../platform/packageInfo';
import { captureLog } from '../../platform/log';
import type { TestPlatform } from '../../platform/testPlatform';
import { AppStateController } from '../../state/AppStateController';
import { put, unregister } from '../../state/registry';
import { startForumClient } from '../../test/forumClient';
import { setUpMockForum } from '../../test/mockForum';
import { MXDio } from '../MXDio';
import { SPUtil } from '../SPUtil';
import { AppVersion } from './AppVersion';
import { AppUpdateStatus, updateStatusOf } from './appUpdateStatus';
import { checkAppUpdate, resetAppUpdateForTest } from './checkAppUpdate';
import {
  parseFlag,
  readPlatformUpdateConfig,
  readUpdateInfo,
  type PlatformUpdateConfig,
} from './PlatformUpdateConfig';
import { startupUpdateCheck } from './startupUpdateCheck';

const mock = setUpMockForum();
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;

/**
 * Begins a run as a new process would. The previous platform is disposed and the preferences, the
 * client and the update configuration are reset before the client starts, so nothing held by an
 * earlier run can answer for this one. The first call finds `tp` still undefined, hence the
 * optional chaining.
 */
async function start(version = '1.2.9'): Promise<void> {
  tp?.dispose();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  resetAppUpdateForTest();
  tp = await startForumClient(mock, { version });
}

beforeEach(async () => {
  logs = captureLog();
  await start();
});

// The log capture ends last, so lines written while the platform is disposed do not escape it.
afterEach(() => {
  unregister();
  tp.dispose();
  logs.restore();
});

/**
 * Builds on what the reader itself makes of an empty block, so a case names only the fields it is
 * about and keeps the reader's defaults for the rest.
 */
const config = (over: Partial<PlatformUpdateConfig>): PlatformUpdateConfig => ({
  ...readPlatformUpdateConfig({}),
  ...over,
});
/**
 * A function and not a stored list, so each use counts the requests made up to that moment.
 */
const updateRequests = () => mock.requestsWhere((r) => r.route === 'mod:update');

describe('reading the configuration', () => {
  // Numbers count as on when they are not zero, and numeric text goes by its value, so '2' is on
  // and '0.0' is off. Words are matched after trimming and without regard to case; one the reader
  // does not know, such as 'enabled', is off.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [-2.5, true],
    ['1', true],
    [' Yes ', true],
    ['ON', true],
    ['true', true],
    ['2', true],
    ['0.0', false],
    ['0', false],
    ['off', false],
    ['no', false],
    ['False', false],
    ['', false],
    ['enabled', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('parseFlag(%j) is %s', (value, expected) => {
    expect(parseFlag(value)).toBe(expected);
  });

  // The number 1.2 becomes the text '1.2', which has two parts and so is no version for
  // `AppVersion`. The iOS block carries a different version and digest to show that neither ends
  // up in the Android result.
  it('reads texts from any scalar, trims and lowers the digest, and keeps only the Android block', () => {
    const info = readUpdateInfo({
      Android: {
        minVersion: 1.2,
        latestVersion: '1.3.0',
        downloadUrl: null,
        updateDate: '2026-12-20',
        updateContent: '修复若干问题',
        sha256: '  ABCDEF0123  ',
        rechargeDisabled: 'yes',
        reviewModeEnabled: 1,
      },
      iOS: { latestVersion: '9.9.9', sha256: 42 },
    });
    expect(info.android).toEqual({
      minVersion: '1.2',
      downloadUrl: '',
      latestVersion: '1.3.0',
      updateDate: '2026-12-20',
      updateContent: '修复若干问题',
      rechargeDisabled: true,
      sha256: 'abcdef0123',
      reviewModeEnabled: true,
    });
  });

  // The digest is stricter than the other texts: 1234 is not turned into '1234' but dropped.
  it.each([
    ['a number as the digest', { sha256: 1234 }],
    ['a list as the digest', { sha256: ['ab'] }],
  ])('%s reads as no digest', (_name, block) => {
    expect(readPlatformUpdateConfig(block).sha256).toBe('');
  });

  // Each row is a list of arguments, so the list value [1, 2] is wrapped once more to arrive as a
  // single argument.
  it.each([['a text'], [[1, 2]], [null], [7]])('an Android value %j reads as an empty block', (value) => {
    expect(readUpdateInfo({ Android: value }).android).toEqual({
      minVersion: '',
      downloadUrl: '',
      latestVersion: '',
      updateDate: '',
      updateContent: '',
      rechargeDisabled: false,
      sha256: '',
      reviewModeEnabled: false,
    });
  });
});

describe('versions', () => {
  // Parts compare as numbers: 10 is above 9, though as text '10' sorts before '9'. The last pair
  // lies beyond the integers a double holds exactly; both would round to the same value, so the
  // comparison must not go through plain numbers.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.3.0', -1],
    ['2.0.0', '10.0.0', -1],
    ['01.02.03', '1.2.3', 0],
    ['99999999999999999999.0.0', '99999999999999999998.0.0', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(AppVersion.parse(a)!.compareTo(AppVersion.parse(b)!))).toBe(sign);
  });

  it.each(['1.3', '1.3.0-beta', 'v1.3.0', ' 1.3.0', '1.3.0.1', '', '1..3', '１.２.３'])(
    '%j is no version',
    (text) => {
      expect(AppVersion.parse(text)).toBeNull();
    },
  );

  // The minimum is checked before the latest version, so 1.2.9 against 1.3.0 for both is a forced
  // update and not an offered one. An equal version is not older. A running version that does not
  // parse, such as '1.2.9-debug', gives no update even against a minimum of 9.0.0.
  it.each([
    { app: '1.2.9', min: '1.3.0', latest: '1.3.0', status: AppUpdateStatus.forceUpdate },
    { app: '1.2.9', min: '1.0.0', latest: '1.3.0', status: AppUpdateStatus.hasUpdate },
    { app: '1.2.10', min: '1.0.0', latest: '1.2.9', status: AppUpdateStatus.noUpdate },
    { app: '1.2.9', min: '', latest: '1.3', status: AppUpdateStatus.noUpdate },
    { app: '1.2.9', min: 'x', latest: '1.3.0-beta', status: AppUpdateStatus.noUpdate },
    { app: '1.2.9', min: '1.2.9', latest: '1.2.9', status: AppUpdateStatus.noUpdate },
    { app: '1.2.9-debug', min: '9.0.0', latest: '9.0.0', status: AppUpdateStatus.noUpdate },
    { app: '', min: '9.0.0', latest: '9.0.0', status: AppUpdateStatus.noUpdate },
  ])('app $app, min $min, latest $latest: $status', async ({ app, min, latest, status }) => {
    // The running version is fixed when the client starts, so each row needs a start of its own
    // after the one in `beforeEach`.
    await start(app);
    expect(await updateStatusOf(config({ minVersion: min, latestVersion: latest }))).toBe(status);
  });

  it('a version that cannot be read is no update', async () => {
    await start();
    MXDio.resetForTest();
    // Swaps the package info of the live platform for one whose version read rejects. With a
    // readable 1.2.9 the minimum of 9.0.0 would force an update, so `noUpdate` can only come from
    // the failed read.
    (tp as { packageInfo: unknown }).packageInfo = new (class extends FixedPackageInfo {
      override async version(): Promise<string> {
        throw new Error('no package info');
      }
    })('');
    expect(await updateStatusOf(config({ minVersion: '9.0.0' }))).toBe(AppUpdateStatus.noUpdate);
  });
});

describe('checkAppUpdate', () => {
  const seed = (android: Record<string, unknown>) =>
    mock.seed({ update: { Android: android, iOS: {} } } as never);

  it('reads the configuration once a run, asking quietly, unless it is refreshed', async () => {
    seed({ latestVersion: '1.3.0' });
    // Both calls are made before a reply can arrive, so the second is given the pending read of
    // the first and resolves to the very same object.
    const [a, b] = await Promise.all([checkAppUpdate(), checkAppUpdate()]);
    expect(a?.android.latestVersion).toBe('1.3.0');
    expect(b).toBe(a);
    // The server now says 1.3.1, but the configuration held since the first read still answers
    // 1.3.0 without a request.
    seed({ latestVersion: '1.3.1' });
    expect((await checkAppUpdate())?.android.latestVersion).toBe('1.3.0');
    expect(updateRequests()).toHaveLength(1);
    expect(updateRequests()[0].query).toMatchObject({ mod: 'update', system: 'android', version: '1.2.9' });

    // A refresh passes over both the held configuration and a pending read, then replaces what is
    // held.
    expect((await checkAppUpdate(true))?.android.latestVersion).toBe('1.3.1');
    // the fresh read is the one later calls get
    expect((await checkAppUpdate())?.android.latestVersion).toBe('1.3.1');
    expect(updateRequests()).toHaveLength(2);
  });

  it.each([
    ['a failed request', { status: 500, body: 'oops' }],
    ['a reply without data', { body: JSON.stringify({ errcode: 0, errmsg: '' }) }],
    ['data that is a list', { body: JSON.stringify({ errcode: 0, errmsg: '', data: [] }) }],
    ['an error code', { body: JSON.stringify({ errcode: -1, errmsg: '维护中' }) }],
  ])('%s gives none, and the next call asks again', async (_name, fault) => {
    // The fault covers one request only. A failed read holds nothing, and the shared read is
    // cleared before the awaiting caller goes on, so the second call sends a new request and gets
    // a configuration.
    mock.setFault('mod:update', { ...fault, times: 1 });
    expect(await checkAppUpdate()).toBeNull();
    expect(await checkAppUpdate()).not.toBeNull();
    expect(updateRequests()).toHaveLength(2);
  });

  it('the start hands the recharge and guest-login switches to the app state', async () => {
    // The controller must be registered before the check runs, because the check looks it up and
    // drops the switches when it finds none.
    const state = put(AppStateController, new AppStateController());
    seed({ rechargeDisabled: '1', reviewModeEnabled: 'on' });
    await startupUpdateCheck();
    expect([state.rechargeDisabled, state.guestLoginRequired]).toEqual([true, true]);

    // Without this reset the second check would be answered from memory and never meet the fault.
    resetAppUpdateForTest();
    mock.setFault('mod:update', { status: 500, body: '', times: 1 });
    await startupUpdateCheck();
    // no configuration: the switches stay as they were
    expect([state.rechargeDisabled, state.guestLoginRequired]).toEqual([true, true]);
  });
});
