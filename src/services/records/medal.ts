import { asString, type JsonMap } from '../json/lenient';
import { requireInt } from '../json/strict';

export class Medal {
  readonly medalid: number;
  readonly name: string;
  readonly image: string;
  readonly description: string;
  /** Not part of the JSON: the medal page marks the medals the member wears. */
  inUse: boolean;

  constructor(init: { medalid: number; name: string; image: string; description: string; inUse?: boolean }) {
    this.medalid = init.medalid;
    this.name = init.name;
    this.image = init.image;
    this.description = init.description;
    this.inUse = init.inUse ?? false;
  }

  toJSON(): JsonMap {
    return medalToJson(this);
  }
}

export function medalFromJson(json: JsonMap): Medal {
  return new Medal({
    medalid: requireInt(json.medalid, 'medal.medalid'),
    name: asString(json.name),
    image: asString(json.image),
    description: asString(json.description),
  });
}

export function medalToJson(medal: Medal): JsonMap {
  return { medalid: medal.medalid, name: medal.name, image: medal.image, description: medal.description };
}
