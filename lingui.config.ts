import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

import { CATALOGS, LOCALES, SOURCE_LOCALE } from './src/i18n/locales';

// Tests, and the controls' showcase that only the browser tests' build holds.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/app/dev/**'];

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
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
});
