/**
 * The update configuration of the `update` API and the packages of the update host.
 * The packages are small ZIP archives, as an APK is one; the demo release equals the
 * app's own version, so nothing is offered until a test seeds a newer one.
 */
import { createHash } from 'node:crypto';
import { zipOf } from '../api/attachments.mjs';
import { readDotEnv } from '../env.mjs';

/** A package's bytes: a ZIP with a manifest and a stand-in for the code, padded to `size`. @param {string} version @param {number} [size] */
export function packageOf(version, size = 0) {
  const files = [
    {
      name: 'AndroidManifest.xml',
      text: `<manifest package="com.morvexNew.cert" versionName="${version}"/>\n`,
    },
    { name: 'classes.dex', text: `dex\n035 岚栖坊 ${version}\n` },
  ];
  const bare = zipOf(files);
  if (bare.length >= size) return bare;
  // the padding goes into an entry of its own, so the archive stays whole
  return zipOf([...files, { name: 'assets/padding.bin', text: '0'.repeat(size - bare.length - 100) }]);
}

/** The SHA-256 of bytes in lower-case hexadecimal. @param {Buffer} bytes */
export function sha256Of(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The package the update host serves under /download/morvex_<version>.apk. */
export const RELEASE_VERSION = '1.3.0';
export const releasePackage = packageOf(RELEASE_VERSION);
/** The package of the slow downloads: large enough for several pieces. */
export const slowPackage = packageOf(RELEASE_VERSION, 64 * 1024);

/**
 * The update host as the app knows it (its build setting); the browser tests' relay
 * sends it to this mock forum. The mock's own first origin when no setting is found.
 * @param {string[]} origins
 */
export function updateHost(origins) {
  const setting = process.env.VITE_UPDATE_HOST ?? readDotEnv().VITE_UPDATE_HOST;
  return (setting || origins[0] || 'https://127.0.0.1:9443').replace(/\/+$/, '');
}

/** @param {string[]} origins */
export function updateConfig(origins) {
  const host = updateHost(origins);
  return {
    Android: {
      minVersion: '1.0.0',
      downloadUrl: `${host}/download/morvex_1.0.0.apk`,
      latestVersion: '1.0.0',
      updateDate: '2026-12-20 10:00:00',
      updateContent: '1. 修复了帖子图片偶尔加载失败的问题\n2. 优化了启动速度',
      rechargeDisabled: 0,
      sha256: '',
      reviewModeEnabled: 0,
    },
    iOS: {
      minVersion: '1.0.0',
      downloadUrl: 'https://apps.apple.com/cn/app/id6450000000',
      latestVersion: '1.0.0',
      updateDate: '2026-12-20 10:00:00',
      updateContent: '',
      rechargeDisabled: 1,
      sha256: '',
      reviewModeEnabled: 0,
    },
  };
}
