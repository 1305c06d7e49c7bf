import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

import { CATALOGS, LOCALES, SOURCE_LOCALE } from './src/i18n/locales';

// Tests, and the controls' showcase that only the browser tests' build holds.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/app/dev/**'];

// A new catalog's header would carry the time it was written and lack the fields a second run
// adds: the check in `npm test` compares the catalogs the code gives with the committed ones, so
// a catalog is written the same on every run.
const EMPTY_FIELDS = [
  'Project-Id-Version',
  'Report-Msgid-Bugs-To',
  'PO-Revision-Date',
  'Last-Translator',
  'Language-Team',
  'Plural-Forms',
];
const po = formatter({
  lineNumbers: false,
  customHeaderAttributes: Object.fromEntries(EMPTY_FIELDS.map((field) => [field, ''])),
});
const timeless = (text: string) => text.replace(/^"POT-Creation-Date: .*\\n"\n/m, '');

export default defineConfig({
  sourceLocale: SOURCE_LOCALE,
  locales: [...LOCALES, 'pseudo'],
  pseudoLocale: 'pseudo',
  catalogs: Object.entries(CATALOGS).map(([name, include]) => ({
    path: `<rootDir>/src/i18n/catalogs/${name}/{locale}`,
    include: [...include],
    // A file of the first page belongs to that catalog alone.
    exclude: [...TESTS, ...(name === 'home' ? ['src/screens/home/HomeScreen.tsx'] : [])],
  })),
  format: {
    ...po,
    serialize: (catalog, ctx) => {
      const text = po.serialize(catalog, ctx);
      return typeof text === 'string' ? timeless(text) : text.then(timeless);
    },
  },
  compileNamespace: 'ts',
});
