// What the demo world holds beyond the game's own tables: whether it was seeded, and the
// records its pictures are drawn for.
import type { Db } from '../db';

export function worldStore(db: Db) {
  const s = {
    seeded: db.prepare<[], { x: 1 }>(`SELECT 1 AS x FROM meta WHERE key = 'seeded_at'`),
  };
  return {
    seeded: () => !!s.seeded.get(),
  };
}

export type WorldStore = ReturnType<typeof worldStore>;
