/*
 * Holds the landing page's longer texts and the symbols' names as Lingui message descriptors. They
 * are not yet translated when the module loads; whoever shows one resolves it then, so it follows
 * the language of that moment. SYMBOL_NAMES is keyed by the stored name, such as 'Crown', and
 * SYMBOLS_IN_SENTENCE by its lower-case form, such as 'crown'.
 */
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import type { SymbolName } from './symbols';

/**
 * Lingui derives a message's id from its text, so even a changed blank makes a new message that
 * needs translating again.
 */
export const selectionTexts = {
  titleText: msg`Select one symbol`,
  msg: msg`The World Zelto Coins were minted in 3 powerful symbols . The Crown, the Cup and the Ring.`,
  msg1: msg`Please decide carefully and choose one symbol to start earning and collecting World Zelto Coins.`,
  msg2: msg`Remember, you can only win deals and cash if you get the right World Zelto Coin combination of your chosen symbol. Also note that once you have selected a symbol you cannot change it.`,
  msg3: msg`Please click below and choose one symbol to start your earnings and collection.`,
};

export const congratulationsText = msg`Congrats! You are now a full member of Redari. You can start buying treasure using World Zelto Coins and transfer World Coins to anyone`;

/**
 * Kept as one message, so translators can order its sentences freely.
 */
export const warningText = msg`Warning – Please be aware of your surroundings. Look for treasures only if it is safe to do so. Minors must only hunt with adult supervision. Explore and find new treasures. Stay safe.`;

/** Each symbol by its name, as the player's language names it on its own. */
export const SYMBOL_NAMES: Readonly<Record<SymbolName, MessageDescriptor>> = {
  Crown: msg`Crown`,
  Cup: msg`Cup`,
  Ring: msg`Ring`,
};

/** Each symbol's name inside a sentence: lower case in English, as each language writes it. */
export const SYMBOLS_IN_SENTENCE: Readonly<Record<string, MessageDescriptor>> = {
  crown: msg({ message: 'crown', context: 'symbol name inside a sentence' }),
  cup: msg({ message: 'cup', context: 'symbol name inside a sentence' }),
  ring: msg({ message: 'ring', context: 'symbol name inside a sentence' }),
};
