import { asString, type JsonMap } from '@/services/json/lenient';
import { requireInt } from '@/services/json/strict';

/** One member of the develop team, as the server lists them. */
export class Developer {
  constructor(
    readonly uid: number,
    readonly username: string,
    readonly avatar: string,
    /** The member's role in the team. */
    readonly title: string,
  ) {}
}

/** The texts are read leniently; a uid that is no number makes the whole list unreadable. */
export function developerFromJson(json: JsonMap): Developer {
  return new Developer(
    requireInt(json.uid, 'developer.uid'),
    asString(json.username),
    asString(json.avatar),
    asString(json.title),
  );
}
