import type { AuthorLevel } from './authorLevel';

/** The member levels the forum hands out, each with its level number. */
export class LevelEnum {
  static readonly lv0 = new LevelEnum('lv0', 0);
  static readonly lv1 = new LevelEnum('lv1', 1);
  static readonly lv2 = new LevelEnum('lv2', 2);
  static readonly lv3 = new LevelEnum('lv3', 3);
  static readonly lv4 = new LevelEnum('lv4', 4);
  static readonly lv5 = new LevelEnum('lv5', 5);
  static readonly lv6 = new LevelEnum('lv6', 6);
  static readonly lv7 = new LevelEnum('lv7', 7);
  static readonly lv8 = new LevelEnum('lv8', 8);
  static readonly lv9 = new LevelEnum('lv9', 9);
  static readonly lv972 = new LevelEnum('lv972', 972);
  static readonly lv974 = new LevelEnum('lv974', 974);
  static readonly lv997 = new LevelEnum('lv997', 997);
  static readonly lv998 = new LevelEnum('lv998', 998);
  static readonly lv999 = new LevelEnum('lv999', 999);

  /** Every member, in order. */
  static readonly values: readonly LevelEnum[] = Object.freeze([
    LevelEnum.lv0,
    LevelEnum.lv1,
    LevelEnum.lv2,
    LevelEnum.lv3,
    LevelEnum.lv4,
    LevelEnum.lv5,
    LevelEnum.lv6,
    LevelEnum.lv7,
    LevelEnum.lv8,
    LevelEnum.lv9,
    LevelEnum.lv972,
    LevelEnum.lv974,
    LevelEnum.lv997,
    LevelEnum.lv998,
    LevelEnum.lv999,
  ]);

  private constructor(
    readonly name: string,
    readonly level: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `LevelEnum.${this.name}`;
  }
}

/** The member whose level number is `level`, or null. */
export function levelEnumOf(level: number): LevelEnum | null {
  return LevelEnum.values.find((m) => m.level === level) ?? null;
}

/** These levels have no picture of their own; their badge is the text chip. */
const WITHOUT_ICON = new Set<LevelEnum>([LevelEnum.lv974, LevelEnum.lv997, LevelEnum.lv998]);

/** The asset path of a member's level picture, or null for the levels drawn as text. */
export function levelIconPath(member: LevelEnum): string | null {
  if (WITHOUT_ICON.has(member)) return null;
  return 'assets/images/common' + '/icon/lv/icon_lv_' + member.level + '.png';
}

/**
 * The level picture of a level record or a bare level number; null for numbers that are
 * no level and for the levels drawn as text. It never fails.
 */
export function levelIconOf(level: AuthorLevel | number): string | null {
  const n = typeof level === 'number' ? level : level.level;
  const member = levelEnumOf(n);
  return member ? levelIconPath(member) : null;
}
