import { isJsonObject, toIntOrNull, type JsonMap } from '@/services/json/lenient';
import { medalFromJson, type Medal } from '@/services/records/medal';

/** A value as a list: an array as it is, an object's values in order, anything else empty. */
function valuesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isJsonObject(value)) return Object.values(value);
  return [];
}

/** Medal ids as the forum sends them: numbers or texts (with blanks around), in a list or an object. */
function idsOf(value: unknown): number[] {
  return valuesOf(value)
    .map(toIntOrNull)
    .filter((id): id is number => id !== null);
}

/** Every medal of the forum, and which of them the member owns and wears. */
export class MedalList {
  private owned: readonly Medal[] | null = null;

  constructor(
    readonly list: readonly Medal[],
    readonly my: readonly number[],
    readonly my_use: readonly number[],
  ) {}

  /**
   * The owned medals in the forum's order, each marked as worn or not. Worked out once:
   * they are the records of `list` themselves, so a medal worn here is worn there too.
   */
  get ownedMedals(): readonly Medal[] {
    if (this.owned === null) {
      const owned = new Set(this.my);
      const worn = new Set(this.my_use);
      this.owned = this.list.filter((m) => owned.has(m.medalid));
      for (const medal of this.owned) medal.inUse = worn.has(medal.medalid);
    }
    return this.owned;
  }
}

/** Reads the medal reply; a medal without a usable `medalid` fails it whole. */
export function medalListFromJson(json: JsonMap): MedalList {
  const list = valuesOf(json.list).filter(isJsonObject).map(medalFromJson);
  return new MedalList(list, idsOf(json.my), idsOf(json.my_use));
}
