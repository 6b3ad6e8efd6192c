import { asInt, asString, type JsonMap } from '@/services/json/lenient';
import { requireInt } from '@/services/json/strict';

/** A portal category with the number of its articles. */
export class WelfareCategory {
  readonly id: number;
  readonly name: string;
  readonly count: number;

  constructor(init: { id: number; name: string; count: number }) {
    this.id = init.id;
    this.name = init.name;
    this.count = init.count;
  }

  /** The cached form, so that a list of categories encodes as it is. */
  toJSON(): JsonMap {
    return welfareCategoryToJson(this);
  }
}

/** A category of the server's list or of the cache; only its id is required. */
export function readWelfareCategory(json: JsonMap): WelfareCategory {
  return new WelfareCategory({
    id: requireInt(json.id, 'category.id'),
    name: asString(json.name),
    count: asInt(json.count),
  });
}

export function welfareCategoryToJson(category: WelfareCategory): JsonMap {
  return { id: category.id, name: category.name, count: category.count };
}
