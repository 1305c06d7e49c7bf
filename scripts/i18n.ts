// The messages: `npx tsx scripts/i18n.ts` extracts them from the code into the catalogs and
// compiles those (`npm run i18n`); with --check (in `npm test`) it then fails when a message
// lacks a language's translation, when a translation drops or renames a placeholder, or when the
// committed catalogs differ from what the code gives.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import { parse, type Token } from '@messageformat/parser';

import { CATALOGS, LOCALES, SOURCE_LOCALE } from '../src/i18n/locales';

const ROOT = path.resolve(__dirname, '..');
const CATALOGS_DIR = 'src/i18n/catalogs';
const lingui = path.join(ROOT, 'node_modules', '.bin', 'lingui');

const check = process.argv.includes('--check');

// A developer sees Lingui's table of missing messages; the check prints only what is wrong.
function run(...args: string[]): void {
  execFileSync(lingui, args, {
    cwd: ROOT,
    stdio: ['ignore', check ? 'ignore' : 'inherit', 'inherit'],
  });
}

// The names a message fills in ("{name}", "{count, plural, ...}"), whatever the words around and
// whichever plural forms its language has.
function placeholders(message: string): string[] {
  const names = new Set<string>();
  const walk = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument' || token.type === 'function') names.add(token.arg);
      if (token.type === 'plural' || token.type === 'select' || token.type === 'selectordinal') {
        names.add(token.arg);
        for (const branch of token.cases) walk(branch.tokens);
      }
    }
  };
  try {
    walk(parse(message));
  } catch {
    return ['(not a message the compiler reads)'];
  }
  return [...names].sort();
}

async function problems(): Promise<string[]> {
  const config = getConfig({ cwd: ROOT, configPath: path.join(ROOT, 'lingui.config.ts') });
  const found: string[] = [];
  // A language's file holds each message once: the same English in two catalogs must read the
  // same in every language, or one catalog's wording silently replaces the other's.
  const wordings = new Map<string, { translation: string; where: string }>();
  for (const catalog of await getCatalogs(config)) {
    const all = await catalog.readAll();
    const where = path.relative(ROOT, catalog.path);
    for (const [id, source] of Object.entries(all[SOURCE_LOCALE] ?? {})) {
      const english = source.message ?? id;
      const origin = source.origin?.[0]?.[0] ?? '?';
      const missing = LOCALES.filter((l) => l !== SOURCE_LOCALE && !all[l]?.[id]?.translation);
      if (missing.length > 0) {
        found.push(
          `"${english}" (${origin}) has no translation in ${missing.join(', ')}: ` +
            `write it in ${missing.map((l) => where.replace('{locale}', l) + '.po').join(', ')}`,
        );
      }
      const wanted = placeholders(english).join(',');
      for (const locale of LOCALES.filter((l) => l !== SOURCE_LOCALE)) {
        const translation = all[locale]?.[id]?.translation;
        if (translation && placeholders(translation).join(',') !== wanted) {
          found.push(`"${english}" in ${locale} fills in other names: "${translation}"`);
        }
        if (!translation) continue;
        const seen = wordings.get(`${locale} ${id}`);
        if (seen && seen.translation !== translation) {
          found.push(
            `"${english}" reads "${seen.translation}" in ${seen.where.replace('{locale}', locale)}.po ` +
              `but "${translation}" in ${where.replace('{locale}', locale)}.po: write it one way`,
          );
        }
        wordings.set(`${locale} ${id}`, { translation, where });
      }
    }
  }
  return found;
}

/**
 * Each language's file as the app fetches it: all its catalogs in one (English: all but the
 * first page's, which the first file holds). Written from the compiled catalogs, never by hand.
 */
function writeLanguageFiles(): void {
  for (const locale of [...LOCALES, 'pseudo']) {
    const names = Object.keys(CATALOGS).filter(
      (name) => !(locale === SOURCE_LOCALE && name === 'first'),
    );
    const messages = Object.assign(
      {},
      ...names.map((name) => {
        const file = path.join(ROOT, CATALOGS_DIR, name, `${locale}.ts`);
        delete require.cache[require.resolve(file)];
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- written just now
        return (require(file) as { messages: object }).messages;
      }),
    );
    writeFileSync(
      path.join(ROOT, CATALOGS_DIR, `${locale}.ts`),
      '/*eslint-disable*/import type{Messages}from"@lingui/core";' +
        `export const messages:Messages=JSON.parse(${JSON.stringify(JSON.stringify(messages))});\n`,
    );
  }
}

// Files written here that git does not have as they are (staged work counts as had).
function changedCatalogs(): string {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  return [
    git('diff', '--name-only', '--', CATALOGS_DIR),
    git('ls-files', '--others', '--exclude-standard', '--', CATALOGS_DIR),
  ]
    .filter(Boolean)
    .join('\n');
}

async function main(): Promise<void> {
  // --clean: a message gone from the code leaves its catalogs too.
  run('extract', '--clean');
  if (check) {
    const found = await problems();
    if (found.length > 0) {
      console.error(`Messages to mend in the catalogs:\n  ${found.join('\n  ')}`);
      process.exit(1);
    }
  }
  run('compile', ...(check ? ['--strict'] : []));
  writeLanguageFiles();
  if (check) {
    const changed = changedCatalogs();
    if (changed !== '') {
      console.error(
        `The catalogs differ from what the code gives; run \`npm run i18n\` and commit:\n${changed}`,
      );
      process.exit(1);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
