// What the demo world holds beyond the game's own tables: whether it was seeded, and the
// records its pictures are drawn for.
import crypto from 'node:crypto';

import type { Q } from '../db';

/**
 * In clues, picture and position come from the clue's question, not from the clue itself, so clues
 * of one question repeat them.
 */
export interface PictureRecords {
  treasures: { image: string; picture: string }[];
  deals: { image: string; images: string; media: string; picture: string }[];
  clues: { type: string; media: string; picture: string; position: number }[];
  profiles: { profile_image: string }[];
  coins: { id: number; symbol: number; number: number }[];
}

export function worldStore(q: Q) {
  return {
    // The given secret, else the one the first process made and kept in the database.
    async sharedSecret(given: string): Promise<Buffer> {
      // A given secret is taken as its UTF-8 bytes and the database is not touched; the kept one
      // below is decoded from hex instead.
      if (given) return Buffer.from(given, 'utf8');
      await q
        .insertInto('service_secret')
        .values({ id: 1, value: crypto.randomBytes(32).toString('hex') })
        .onConflict((oc) => oc.doNothing())
        .execute();
      // Read back rather than reusing the value made above: when several processes start together,
      // only one insert takes id 1 and the others are silently skipped. All of them then return
      // the winner's secret, 64 hex digits decoded to 32 bytes.
      const row = await q.selectFrom('service_secret').select('value').executeTakeFirstOrThrow();
      return Buffer.from(row.value, 'hex');
    },
    // Only the presence of the row counts; its value is not read.
    seeded: async () =>
      (await q
        .selectFrom('meta')
        .select('key')
        .where('key', '=', 'seeded_at')
        .executeTakeFirst()) !== undefined,
    // The queries run one after another, each awaited before the next begins.
    pictureRecords: async (): Promise<PictureRecords> => ({
      treasures: await q
        .selectFrom('treasure_kinds')
        .select(['image', 'picture'])
        .orderBy('id')
        .execute(),
      deals: await q
        .selectFrom('deals')
        .select(['image', 'images', 'media', 'picture'])
        .orderBy('id')
        .execute(),
      clues: await q
        .selectFrom('clues as c')
        .innerJoin('questions as q', 'q.id', 'c.question_id')
        .select(['c.type', 'c.media', 'q.picture', 'q.position'])
        .orderBy('c.id')
        .execute(),
      profiles: await q
        .selectFrom('accounts')
        .select('profile_image')
        .where('profile_image', '<>', '')
        .execute(),
      coins: await q.selectFrom('coins').select(['id', 'symbol', 'number']).orderBy('id').execute(),
    }),
  };
}

export type WorldStore = ReturnType<typeof worldStore>;
