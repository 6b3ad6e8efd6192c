import { App } from '@capacitor/app';

/** The app's package information. */
export interface PackageInfo {
  readonly name: string;
  /** The version text, for example "1.0.0". */
  version(): Promise<string>;
  /** The build number text. */
  buildNumber(): Promise<string>;
}

/** Device: the installed package's own version. */
export class CapacitorPackageInfo implements PackageInfo {
  readonly name = 'CapacitorApp';
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }
}

/** Browser and tests: the version given at build time. */
export class FixedPackageInfo implements PackageInfo {
  readonly name = 'FixedPackageInfo';
  constructor(
    private readonly versionText: string,
    private readonly build = '1',
  ) {}
  async version(): Promise<string> {
    return this.versionText;
  }
  async buildNumber(): Promise<string> {
    return this.build;
  }
}
