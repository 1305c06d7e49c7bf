// Hermes may lack Intl.PluralRules, which plural messages need: add it only where it is missing.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs only when missing
  require('intl-pluralrules');
}
export {};
