import catalogue from '../../assets/images/common/smiley/smileys.json';
import { Smiley, SmileySet } from './Smiley';

/** Where the smiley pictures live: one folder a set, with the catalogue file beside them. */
export const SMILEY_ASSET_DIR = 'assets/images/common/smiley';

interface CatalogueFile {
  sets: { id: number; title: string; folder: string; smileys: [code: string, file: string][] }[];
}

let sets: readonly SmileySet[] | null = null;

function build(file: CatalogueFile): readonly SmileySet[] {
  return Object.freeze(
    file.sets.map(
      (s) =>
        new SmileySet(
          s.id,
          s.title,
          s.folder,
          s.smileys.map(([code, name]) => new Smiley(s.id, code, name)),
        ),
    ),
  );
}

/**
 * The smiley sets in the panel's tab order, made from the catalogue file the pictures
 * come with, once, on first use.
 */
export const SmileyCatalog = {
  get sets(): readonly SmileySet[] {
    sets ??= build(catalogue as CatalogueFile);
    return sets;
  },
};
