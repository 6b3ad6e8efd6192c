/** One smiley of a set: the code posts write, and its picture in the set's folder. */
export class Smiley {
  constructor(
    /** The id of the set it belongs to. */
    readonly setId: number,
    /** Exactly as written in posts: "{:8_238:}", ":)". */
    readonly code: string,
    /** The picture's name in the set's folder; spaces and parentheses belong to it ("eif (3).png"). */
    readonly file: string,
  ) {
    Object.freeze(this);
  }
}

/** A set of smileys: one tab of the panel, one folder of pictures. */
export class SmileySet {
  readonly smileys: readonly Smiley[];
  constructor(
    readonly id: number,
    readonly title: string,
    /** Its picture folder, named as the forum's own copy under "/static/image/smiley/". */
    readonly folder: string,
    smileys: readonly Smiley[],
  ) {
    this.smileys = Object.freeze([...smileys]);
    Object.freeze(this);
  }
}
