import { asString, isJsonObject, type JsonMap } from '../json/lenient';

/** What the server says of one platform's releases (`Android` or `iOS` of the update configuration). */
export interface PlatformUpdateConfig {
  minVersion: string;
  downloadUrl: string;
  latestVersion: string;
  /** A date text as `parseDateTime` reads it. */
  updateDate: string;
  /** The release notes, shown as they are. */
  updateContent: string;
  rechargeDisabled: boolean;
  /** The package's SHA-256 in lower-case hexadecimal; empty when none was given. */
  sha256: string;
  reviewModeEnabled: boolean;
}

/** The part of the update configuration the app keeps: this platform's releases. */
export interface UpdateInfo {
  android: PlatformUpdateConfig;
}

/**
 * A switch of the configuration as the server writes it: a truth value, a number (0 is
 * off), or a text such as "1", "yes", "on", "false", "0"; anything else is off.
 */
export function parseFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  if (text === '') return false;
  if (text === 'true' || text === 'yes' || text === 'on') return true;
  if (text === 'false' || text === 'no' || text === 'off') return false;
  const n = Number(text);
  return !Number.isNaN(n) && n !== 0;
}

/** A platform's block; anything that is not an object reads as an empty one. */
export function readPlatformUpdateConfig(value: unknown): PlatformUpdateConfig {
  const json: JsonMap = isJsonObject(value) ? value : {};
  const text = (key: string) => asString(json[key]);
  return {
    minVersion: text('minVersion'),
    downloadUrl: text('downloadUrl'),
    latestVersion: text('latestVersion'),
    updateDate: text('updateDate'),
    updateContent: text('updateContent'),
    rechargeDisabled: parseFlag(json.rechargeDisabled),
    sha256: typeof json.sha256 === 'string' ? json.sha256.trim().toLowerCase() : '',
    reviewModeEnabled: parseFlag(json.reviewModeEnabled),
  };
}

/** The `data` object of the `update` reply. The other platform's block is read the same way and dropped. */
export function readUpdateInfo(data: JsonMap): UpdateInfo {
  readPlatformUpdateConfig(data.iOS);
  return { android: readPlatformUpdateConfig(data.Android) };
}
