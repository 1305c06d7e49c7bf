// The clue hunt (categories, questions, clues, solved clues, hidden coins) and the placed
// treasures of the location hunt.
import type { Db } from '../db';

/**
 * A null prize_kind_id means that solving the question brings no treasure.
 */
export interface Question {
  id: number;
  category_id: number;
  position: number;
  question: string;
  answer: string;
  lat: number;
  lon: number;
  zoom: number;
  prize_kind_id: number | null;
}

export interface ClueRow {
  id: number;
  type: string;
  media: string;
}

/**
 * The two nullable columns give the coin's state: both null, nobody has seen it; revealed_to set,
 * it waits for that player; collected_by set, it is gone.
 */
export interface HuntCoin {
  id: number;
  question_id: number;
  coin_id: number;
  revealed_to: number | null;
  collected_by: number | null;
}

/**
 * pid identifies the placed treasure; title, image and amount come from its kind.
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
 * id is the row in hunt_coins, which reveal and collect take; coin_id says which coin lies there.
 */
type Shown = { id: number; coin_id: number };

/**
 * A hidden coin goes from freeCoin to reveal, then through coinShownTo or huntCoin to collect. In
 * freeCoin the sort key `revealed_to IS NULL` is 0 for a coin already shown to the player and 1
 * for an unseen one, so their own comes first and repeated looks do not use up further coins.
 */
export function huntStore(db: Db) {
  const s = {
    categories: db.prepare<[], { id: number; name: string; level: string }>(
      'SELECT * FROM hunt_categories ORDER BY name',
    ),
    category: db.prepare<[number], { x: 1 }>('SELECT 1 AS x FROM hunt_categories WHERE id = ?'),
    questions: db.prepare<[number], Question>(
      'SELECT * FROM questions WHERE category_id = ? ORDER BY position',
    ),
    question: db.prepare<[number], Question>('SELECT * FROM questions WHERE id = ?'),
    clues: db.prepare<[number], ClueRow>(
      'SELECT id, type, media FROM clues WHERE question_id = ? ORDER BY position',
    ),
    solvedIds: db.prepare<[number], { question_id: number }>(
      'SELECT question_id FROM solved WHERE account_id = ?',
    ),
    solved: db.prepare<[number, number], { x: 1 }>(
      'SELECT 1 AS x FROM solved WHERE account_id = ? AND question_id = ?',
    ),
    solvedToday: db.prepare<[number, number, string], { x: 1 }>(
      `SELECT 1 AS x FROM solved s JOIN questions q ON q.id = s.question_id
       WHERE s.account_id = ? AND q.category_id = ? AND s.day = ? LIMIT 1`,
    ),
    solve: db.prepare('INSERT INTO solved (account_id, question_id, day, at) VALUES (?, ?, ?, ?)'),
    uncollected: db.prepare<[number], { v: number }>(
      `SELECT COALESCE(SUM(c.value), 0) AS v FROM hunt_coins h JOIN coins c ON c.id = h.coin_id
       WHERE h.question_id = ? AND h.collected_by IS NULL`,
    ),
    free: db.prepare<[number, number], Shown>(
      `SELECT id, coin_id FROM hunt_coins WHERE question_id = ? AND collected_by IS NULL
       AND (revealed_to IS NULL OR revealed_to = ?) ORDER BY revealed_to IS NULL, id LIMIT 1`,
    ),
    shownTo: db.prepare<[number, number], Shown>(
      `SELECT id, coin_id FROM hunt_coins WHERE question_id = ? AND revealed_to = ?
       AND collected_by IS NULL ORDER BY id LIMIT 1`,
    ),
    reveal: db.prepare(
      'UPDATE hunt_coins SET revealed_to = ? WHERE id = ? AND revealed_to IS NULL',
    ),
    huntCoin: db.prepare<[number], HuntCoin>(
      'SELECT id, question_id, coin_id, revealed_to, collected_by FROM hunt_coins WHERE id = ?',
    ),
    collect: db.prepare(
      'UPDATE hunt_coins SET collected_by = ?, collected_at = ? WHERE id = ? AND collected_by IS NULL',
    ),
    nearby: db.prepare<[number, number, number, number, number], PlacedRow>(
      `SELECT p.id AS pid, p.lat, p.lon, k.title, k.image, k.amount FROM placed_treasures p
       JOIN treasure_kinds k ON k.id = p.kind_id
       WHERE p.lat_cell IN (?, ?, ?) AND p.lon_cell BETWEEN ? AND ?`,
    ),
  };
  return {
    categories: () => s.categories.all(),
    categoryExists: (id: number) => !!s.category.get(id),
    questionsOf: (categoryId: number) => s.questions.all(categoryId),
    question: (id: number) => s.question.get(id),
    cluesOf: (questionId: number) => s.clues.all(questionId),
    // A set, so that a list of questions can be marked as solved with one query instead of one for
    // each question.
    solvedBy: (accountId: number) => new Set(s.solvedIds.all(accountId).map((r) => r.question_id)),
    hasSolved: (accountId: number, questionId: number) => !!s.solved.get(accountId, questionId),
    // solved has no category, so it is found through the question. `day` is compared as exact text
    // and must be built the same way as the day given to markSolved.
    solvedToday: (accountId: number, categoryId: number, day: string) =>
      !!s.solvedToday.get(accountId, categoryId, day),
    // Records the solved clue only. It does not consult hasSolved or solvedToday, and prize and
    // coin are separate writes.
    markSolved(accountId: number, questionId: number, day: string, at: string) {
      s.solve.run(accountId, questionId, day, at);
    },
    // Redari still hidden at the question's place.
    uncollectedValue: (questionId: number) => s.uncollected.get(questionId)!.v,
    // The coin the player would see: one shown to them before, else one nobody has seen.
    freeCoin: (questionId: number, accountId: number) => s.free.get(questionId, accountId),
    // The coin shown to this player and still waiting for them.
    coinShownTo: (questionId: number, accountId: number) => s.shownTo.get(questionId, accountId),
    // The first player shown the coin keeps it: once revealed_to is set, this update matches no
    // row. Nothing is returned, so coinShownTo is the way to learn whether the coin is now this
    // player's.
    reveal: (huntCoinId: number, accountId: number) => void s.reveal.run(accountId, huntCoinId),
    // Returns the coin in whatever state it is, collected or shown to someone else included, so
    // the caller compares revealed_to and collected_by.
    huntCoin: (id: number) => s.huntCoin.get(id),
    // false when someone collected it first
    collect: (id: number, accountId: number, at: string) =>
      s.collect.run(accountId, at, id).changes === 1,
    // lonFrom and lonTo are cell numbers, not degrees, and both ends are included; with lonFrom
    // above lonTo nothing matches. The result is everything in that block of cells, in no set
    // order, so exact distance is left to the caller.
    nearby: (latCells: [number, number, number], lonFrom: number, lonTo: number) =>
      s.nearby.all(latCells[0], latCells[1], latCells[2], lonFrom, lonTo),
  };
}

export type HuntStore = ReturnType<typeof huntStore>;
