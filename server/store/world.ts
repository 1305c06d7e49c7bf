// What the demo world holds beyond the game's own tables: whether it was seeded, and the
// records its pictures are drawn for.
import type { Db } from '../db';

/**
 * Each element type here is also the row type of a statement in worldStore. The compiler does not
 * compare it with the SQL text, so a renamed column must be changed in both places.
 */
export interface PictureRecords {
  treasures: { image: string; picture: string }[];
  deals: { image: string; images: string; media: string; picture: string }[];
  clues: { type: string; media: string; picture: string; position: number }[];
  profiles: { profile_image: string }[];
  coins: { id: number; symbol: number; number: number }[];
}

export function worldStore(db: Db) {
  // Prepared once for each store and reused by its calls.
  const s = {
    seeded: db.prepare<[], { x: 1 }>(`SELECT 1 AS x FROM meta WHERE key = 'seeded_at'`),
    treasures: db.prepare<[], PictureRecords['treasures'][number]>(
      'SELECT image, picture FROM treasure_kinds ORDER BY id',
    ),
    deals: db.prepare<[], PictureRecords['deals'][number]>(
      'SELECT image, images, media, picture FROM deals ORDER BY id',
    ),
    clues: db.prepare<[], PictureRecords['clues'][number]>(
      `SELECT c.type, c.media, q.picture, q.position FROM clues c JOIN questions q ON q.id = c.question_id
       ORDER BY c.id`,
    ),
    profiles: db.prepare<[], PictureRecords['profiles'][number]>(
      `SELECT profile_image FROM accounts WHERE profile_image <> ''`,
    ),
    coins: db.prepare<[], PictureRecords['coins'][number]>(
      'SELECT id, symbol, number FROM coins ORDER BY id',
    ),
  };
  return {
    // Only the presence of a row counts, so a seeded_at with an empty value still means seeded.
    seeded: () => !!s.seeded.get(),
    // Runs the five queries anew at each call. A clue whose question row is gone drops out,
    // because the join is an inner one.
    pictureRecords: (): PictureRecords => ({
      treasures: s.treasures.all(),
      deals: s.deals.all(),
      clues: s.clues.all(),
      profiles: s.profiles.all(),
      coins: s.coins.all(),
    }),
  };
}

export type WorldStore = ReturnType<typeof worldStore>;
