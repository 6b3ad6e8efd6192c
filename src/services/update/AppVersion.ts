const VERSION = /^(?<major>\d+)\.(?<minor>\d+)\.(?<patch>\d+)$/;

/**
 * A release number "major.minor.patch", compared part by part. Texts of any other form
 * ("1.3", "1.3.0-beta", "v1.3.0") have no version, so they never count as newer.
 */
export class AppVersion {
  private constructor(
    readonly major: bigint,
    readonly minor: bigint,
    readonly patch: bigint,
  ) {}

  static parse(text: string): AppVersion | null {
    const g = VERSION.exec(text)?.groups;
    if (!g) return null;
    return new AppVersion(BigInt(g.major), BigInt(g.minor), BigInt(g.patch));
  }

  /** Below 0 when this version is older than the other, 0 when equal, above 0 when newer. */
  compareTo(other: AppVersion): number {
    for (const part of ['major', 'minor', 'patch'] as const) {
      if (this[part] !== other[part]) return this[part] < other[part] ? -1 : 1;
    }
    return 0;
  }

  isOlderThan(other: AppVersion): boolean {
    return this.compareTo(other) < 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
