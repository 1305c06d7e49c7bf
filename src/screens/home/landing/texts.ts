/**
 * Holds the fixed wording of the landing page's messages, plus one function that builds the
 * confirmation question. The keys here match the text props of `DialogBox`.
 */
export const selectionTexts = {
  titleText: 'Select one symbol',
  msg: 'The World Zelto Coins were minted in 3 powerful symbols . The Crown, the Cup and the Ring.',
  msg1: 'Please decide carefully and choose one symbol to start earning and collecting World Zelto Coins.',
  msg2: 'Remember, you can only win deals and cash if you get the right World Zelto Coin combination of your chosen symbol. Also note that once you have selected a symbol you cannot change it.',
  msg3: 'Please click below and choose one symbol to start your earnings and collection.',
};

/**
 * Ends with a space because the remaining-time text starts straight with a number, as in "1 day 3
 * hours ".
 */
export const reminderText =
  'You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins and buy deals using World Zelto coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member. You have remaining time ';

export const congratulationsText =
  'Congrats! You are now a full member of Redari. You can start buying treasure using World Zelto Coins and transfer World Coins to anyone';

export const warningText =
  'Warning – Please be aware of your surroundings. Look for treasures only if it is safe to do so. Minors must only hunt with adult supervision. Explore and find new treasures. Stay safe.';

/**
 * The symbol is inserted exactly as given: 'crown' yields "Are you sure you want to select crown
 * Symbol ?", with no change of case.
 */
export const confirmationText = (symbol: string) =>
  'Are you sure you want to select ' + symbol + ' Symbol ?';
