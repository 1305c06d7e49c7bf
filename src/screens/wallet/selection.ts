import { msg } from '@lingui/core/macro';

/** One coin chosen for a transfer. */
export interface SelectionEntry {
  id: string;
  qty: number;
  image: string;
  coin: string;
  /** Redari one coin is worth. */
  value: number;
}

/**
 * A reported quantity replaces the coin's entry in place, or is appended; an entry that went
 * back to 0 stays (it is sent as 0), so the order is the order coins were first chosen.
 */
export function withQuantity(
  selection: readonly SelectionEntry[],
  entry: SelectionEntry,
): SelectionEntry[] {
  const at = selection.findIndex((e) => e.id === entry.id);
  if (at < 0) return [...selection, entry];
  return selection.map((e, i) => (i === at ? entry : e));
}

export function totalOf(selection: readonly SelectionEntry[]): number {
  return selection.reduce((sum, e) => sum + e.qty, 0);
}

/** The Redari the chosen coins are worth. */
export function redariOf(selection: readonly SelectionEntry[]): number {
  return selection.reduce((sum, e) => sum + e.qty * e.value, 0);
}

// The address's header title is English, as the friend screens write it: read, never drawn.
const BEFORE_NAME = 'Coins to ';

/** The part of the header title after "Coins to ": the recipient's whole name. */
export function recipientOf(headerTitle: string | undefined): string {
  const title = headerTitle ?? '';
  const at = title.indexOf(BEFORE_NAME);
  return at < 0 ? '' : title.slice(at + BEFORE_NAME.length);
}

interface TransferParams {
  headerTitle?: string;
  recipient?: string;
}

// The title the friend screens have always put in the address, in English.
const TRANSFER_TITLE = /^Transfer World Zelto Coins to /;

/**
 * Who a transfer goes to, and whether the header is the transfer's own title (drawn as a message
 * naming them) or a title of the address's own, drawn as it is.
 */
export function transferRecipient(params: TransferParams): { name: string; ownTitle: boolean } {
  if (params.recipient !== undefined) return { name: params.recipient, ownTitle: true };
  // An older address names the recipient only in its English title.
  return {
    name: recipientOf(params.headerTitle),
    ownTitle: TRANSFER_TITLE.test(params.headerTitle ?? ''),
  };
}

/** The three rarity tabs, by position in the coin list; the app names them, not the service. */
export const RARITY_TABS = [
  { key: 'Common', title: msg`Common`, from: 0, to: 5 },
  { key: 'Rare', title: msg`Rare`, from: 5, to: 15 },
  { key: 'Extremely_Rare', title: msg`Extremely Rare`, from: 15, to: Infinity },
] as const;
