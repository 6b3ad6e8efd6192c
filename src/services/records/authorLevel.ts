import { asInt, asString, asStringOrNull, type JsonMap } from '../json/lenient';

/** The level badge of a member. */
export class AuthorLevel {
  /** Matched against the member levels by the level badge. */
  readonly level: number;
  readonly title: string;
  /** A colour text as the server sends it. */
  readonly color: string | null;

  constructor(init: { level: number; title: string; color?: string | null }) {
    this.level = init.level;
    this.title = init.title;
    this.color = init.color ?? null;
  }

  toJSON(): JsonMap {
    return authorLevelToJson(this);
  }
}

export function authorLevelFromJson(json: JsonMap): AuthorLevel {
  return new AuthorLevel({
    level: asInt(json.level),
    title: asString(json.title),
    color: asStringOrNull(json.color),
  });
}

export function authorLevelToJson(level: AuthorLevel): JsonMap {
  return { level: level.level, title: level.title, color: level.color };
}
