import type { MockServer } from '../../mock-server/server.mjs';
import { restoreLoginAtStart } from '../account/LoginService';
import { putStateControllers } from '../app/startup/registerControllers';
import { MemoryPreferencesStore } from '../platform/preferences';
import type { NodeFileSystemOptions } from '../platform/fileSystemNode';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { installCookieSupport } from '../services/cookies/installCookieSupport';
import { registerLineController } from '../services/lines/LineController';
import { MXDio } from '../services/MXDio';
import { SPUtil } from '../services/SPUtil';
import { resetAppForTest } from './resetApp';

/** The session the mock forum holds for 夜雨听风 (uid 2), as an earlier run stored it. */
export const MEMBER_2_LOGIN = {
  uid: 2,
  S5r8_2132_saltkey: 'Xk3pQ9aZ',
  S5r8_2132_auth: 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ',
  hash: 'f0e1d2c3',
  email: 'member2@example.com',
};

/**
 * A start of the app against the mock forum, as far as pages need it: the forum's first
 * line, the cookie jar with the login-cookie restore, the request core, the app-wide
 * controllers and the session, of member 2 unless `guest`. A folder and a preferences
 * store of an earlier run may be given. Undo it with `resetAppForTest()` and the
 * platform's `dispose()`.
 */
export async function startSessionClient(
  mock: MockServer,
  options: {
    guest?: boolean;
    root?: string;
    preferences?: MemoryPreferencesStore;
    files?: NodeFileSystemOptions;
  } = {},
): Promise<TestPlatform> {
  await resetAppForTest();
  const prefs = options.preferences ?? new MemoryPreferencesStore();
  if (!options.guest) prefs.data.set('login', JSON.stringify(JSON.stringify(MEMBER_2_LOGIN)));
  prefs.data.set('selected_line_domain', JSON.stringify(mock.origins[0]));
  const tp = createTestPlatform({
    ca: mock.ca,
    root: options.root,
    preferences: prefs,
    files: options.files,
  });
  await SPUtil.init();
  registerLineController();
  installCookieSupport();
  await MXDio.instance.initDio();
  putStateControllers();
  await restoreLoginAtStart();
  return tp;
}
