// The clue hunt (categories, questions, clues, solved clues, hidden coins) and the placed
// treasures of the location hunt.
import { type Selectable, sql } from 'kysely';

import { type Engine, type Q, prepared } from '../db';
import type { DB } from '../schema';

/**
 * The picture column is left out here and in the QUESTION list, so a new column of the table must
 * be added to that list as well before these rows satisfy the type.
 */
export type Question = Omit<Selectable<DB['questions']>, 'picture'>;

export interface ClueRow {
  id: number;
  type: string;
  media: string;
}

/**
 * id is this one hidden piece, coin_id the coin it stands for; reveal and collect take the former.
 * revealed_to stays null until reveal sets it, collected_by until collect does.
 */
export interface HuntCoin {
  id: number;
  question_id: number;
  coin_id: number;
  revealed_to: number | null;
  collected_by: number | null;
}

/**
 * pid, lat and lon belong to the single placed treasure; title, image and amount come from its
 * kind, so treasures of one kind share them.
 */
export interface PlacedRow {
  pid: number;
  lat: number;
  lon: number;
  title: string;
  image: string;
  amount: number;
}

/**
 * The const assertion keeps the names as literals, from which the query builder derives the row
 * type; a plain string array would lose that.
 */
const QUESTION = [
  'id',
  'category_id',
  'position',
  'question',
  'answer',
  'lat',
  'lon',
  'zoom',
  'prize_kind_id',
] as const;

// The location hunt's look-up, the busiest call of all, compiled once.
const near = prepared('nearby', (q, c0: number, c1: number, c2: number, from: number, to: number) =>
  q
    .selectFrom('placed_treasures as p')
    .innerJoin('treasure_kinds as k', 'k.id', 'p.kind_id')
    .select(['p.id as pid', 'p.lat', 'p.lon', 'k.title', 'k.image', 'k.amount'])
    .where('p.lat_cell', 'in', [c0, c1, c2])
    .where('p.lon_cell', '>=', from)
    .where('p.lon_cell', '<=', to)
    .orderBy('p.id'),
);

export function huntStore(q: Q, engine: Engine) {
  const questions = () => q.selectFrom('questions').select(QUESTION);
  // The common start of freeCoin and coinShownTo: uncollected coins, one at most. It sets no order
  // itself, so each caller adds one before running it. freeCoin sorts on "revealed_to IS NULL",
  // where false comes before true: a coin already shown to the player wins over an unseen one,
  // even one with a lower id.
  const shown = () =>
    q.selectFrom('hunt_coins').select(['id', 'coin_id']).where('collected_by', 'is', null).limit(1);
  // A solved row carries no category, hence the join to its question. The day is compared as plain
  // text for equality, so callers must form it exactly as they did for markSolved.
  const solvedToday = async (accountId: number, categoryId: number, day: string) =>
    (await q
      .selectFrom('solved as s')
      .innerJoin('questions as q', 'q.id', 's.question_id')
      .select('s.question_id')
      .where('s.account_id', '=', accountId)
      .where('q.category_id', '=', categoryId)
      .where('s.day', '=', day)
      .limit(1)
      .executeTakeFirst()) !== undefined;
  return {
    categories: () =>
      q.selectFrom('hunt_categories').select(['id', 'name', 'level']).orderBy('name').execute(),
    categoryExists: async (id: number) =>
      (await q
        .selectFrom('hunt_categories')
        .select('id')
        .where('id', '=', id)
        .executeTakeFirst()) !== undefined,
    questionsOf: (categoryId: number) =>
      questions().where('category_id', '=', categoryId).orderBy('position').execute(),
    question: (id: number) => questions().where('id', '=', id).executeTakeFirst(),
    cluesOf: (questionId: number): Promise<ClueRow[]> =>
      q
        .selectFrom('clues')
        .select(['id', 'type', 'media'])
        .where('question_id', '=', questionId)
        .orderBy('position')
        .execute(),
    // Gives a set, so a caller can test many questions against one query; an account that solved
    // nothing gets an empty set.
    solvedBy: async (accountId: number) =>
      new Set(
        (
          await q
            .selectFrom('solved')
            .select('question_id')
            .where('account_id', '=', accountId)
            .execute()
        ).map((r) => r.question_id),
      ),
    hasSolved: async (accountId: number, questionId: number) =>
      (await q
        .selectFrom('solved')
        .select('question_id')
        .where('account_id', '=', accountId)
        .where('question_id', '=', questionId)
        .executeTakeFirst()) !== undefined,
    solvedToday,
    async markSolved(accountId: number, questionId: number, day: string, at: string) {
      await q
        .insertInto('solved')
        .values({ account_id: accountId, question_id: questionId, day, at })
        .execute();
    },
    // Redari still hidden at the question's place.
    uncollectedValue: async (questionId: number) =>
      (
        await q
          .selectFrom('hunt_coins as h')
          .innerJoin('coins as c', 'c.id', 'h.coin_id')
          .select(sql<number>`COALESCE(SUM(c.value), 0)`.as('v'))
          .where('h.question_id', '=', questionId)
          .where('h.collected_by', 'is', null)
          .executeTakeFirstOrThrow()
      ).v,
    // The coin the player would see: one shown to them before, else one nobody has seen.
    freeCoin: (questionId: number, accountId: number) =>
      shown()
        .where('question_id', '=', questionId)
        .where((w) => w.or([w('revealed_to', 'is', null), w('revealed_to', '=', accountId)]))
        .orderBy(sql`revealed_to IS NULL`)
        .orderBy('id')
        .executeTakeFirst(),
    // The coin shown to this player and still waiting for them.
    coinShownTo: (questionId: number, accountId: number) =>
      shown()
        .where('question_id', '=', questionId)
        .where('revealed_to', '=', accountId)
        .orderBy('id')
        .executeTakeFirst(),
    // The null check lets the first player win. If players 4 and 9 both got coin 7 from freeCoin,
    // the first update takes it and the second matches no row. That loser gets no signal from
    // here, since nothing is returned; coinShownTo tells whether the coin is really theirs.
    reveal: async (huntCoinId: number, accountId: number) =>
      void (await q
        .updateTable('hunt_coins')
        .set({ revealed_to: accountId })
        .where('id', '=', huntCoinId)
        .where('revealed_to', 'is', null)
        .execute()),
    // Returns the coin whatever its state, collected or shown to someone else; the caller has to
    // look at revealed_to and collected_by.
    huntCoin: (id: number): Promise<HuntCoin | undefined> =>
      q
        .selectFrom('hunt_coins')
        .select(['id', 'question_id', 'coin_id', 'revealed_to', 'collected_by'])
        .where('id', '=', id)
        .executeTakeFirst(),
    // false when someone collected it first
    collect: async (id: number, accountId: number, at: string) =>
      (
        await q
          .updateTable('hunt_coins')
          .set({ collected_by: accountId, collected_at: at })
          .where('id', '=', id)
          .where('collected_by', 'is', null)
          .executeTakeFirst()
      ).numUpdatedRows === 1n,
    // The three latitude cells are matched as a list, the longitude cells as a range with both
    // ends included. A range with lonFrom above lonTo matches nothing, so it does not wrap around.
    // The spread fills c0 to c2 of the prepared query by position.
    nearby: (latCells: [number, number, number], lonFrom: number, lonTo: number) =>
      near(q, engine, ...latCells, lonFrom, lonTo),
  };
}

export type HuntStore = ReturnType<typeof huntStore>;
