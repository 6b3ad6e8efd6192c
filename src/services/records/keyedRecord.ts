/**
 * Records with an identity key compare and hash by that key alone, so a list can find and
 * replace a record whose other fields have changed. Only records of the same concrete class
 * can be equal: a history row never equals the list row of the same thread.
 */
export abstract class KeyedRecord {
  /** One id, or two (thread and post) for floors and replies. */
  protected abstract identityKey(): readonly number[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof KeyedRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const mine = this.identityKey();
    const theirs = other.identityKey();
    return mine.length === theirs.length && mine.every((k, i) => k === theirs[i]);
  }

  /** The key itself, or the keys combined by exclusive or. */
  hashCode(): number {
    return this.identityKey().reduce((hash, k) => hash ^ k, 0);
  }
}
