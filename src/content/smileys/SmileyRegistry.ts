import type { Smiley, SmileySet } from './Smiley';
import { SmileyCatalog } from './SmileyCatalog';

/** The index of the smiley sets, their codes and their picture files. Never changes once made. */
export class SmileyRegistry {
  readonly setsById: ReadonlyMap<number, SmileySet>;
  readonly smileysByCode: ReadonlyMap<string, Smiley>;
  /** "folder/file" of every smiley ("tuzki/tsj05.gif"). */
  readonly knownFiles: ReadonlySet<string>;

  constructor(sets: readonly SmileySet[]) {
    const byId = new Map<number, SmileySet>();
    const byCode = new Map<string, Smiley>();
    const files = new Set<string>();
    for (const set of sets) {
      byId.set(set.id, set);
      for (const smiley of set.smileys) {
        byCode.set(smiley.code, smiley);
        files.add(set.folder + '/' + smiley.file);
      }
    }
    this.setsById = byId;
    this.smileysByCode = byCode;
    this.knownFiles = files;
    Object.freeze(this);
  }
}

let registry: SmileyRegistry | null = null;

/** The one registry of the run, made from the catalogue on first use. */
export function smileyRegistry(): SmileyRegistry {
  registry ??= new SmileyRegistry(SmileyCatalog.sets);
  return registry;
}
