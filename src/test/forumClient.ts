import type { MockServer } from '../../mock-server/server.mjs';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testPlatform';
import { MXDio } from '../services/MXDio';
import { provideBaseUrlSource } from '../services/requestHooks';
import { SPUtil } from '../services/SPUtil';

/**
 * What a start does before the features run, on a fresh test platform that trusts the
 * mock forum: the request core on the forum's first line, the preferences read and the
 * shared client made. Reset SPUtil and MXDio first when an earlier start made them.
 */
export async function startForumClient(
  mock: MockServer,
  options: Omit<TestPlatformOptions, 'ca'> = {},
): Promise<TestPlatform> {
  const tp = createTestPlatform({ ...options, ca: mock.ca });
  provideBaseUrlSource(() => mock.origins[0]);
  await SPUtil.init();
  await MXDio.instance.initDio();
  return tp;
}
