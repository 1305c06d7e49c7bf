// Floors of the code, highest first: a module may import from its own floor or any floor below,
// never from a floor above. Tests and test support may reach any floor.
const FLOORS = [
  ['app', '^src/app/'],
  ['screens', '^src/screens/'],
  ['widgets', '^src/widgets/'],
  ['navigation', '^src/navigation/'],
  ['platform', '^src/platform/'],
  ['api', '^src/api/'],
  ['state and formats', '^src/(state|format|i18n)/|^src/theme\\.ts$|^src/img/'],
];

/**
 * Matches files ending in `.test.ts` or `.test.tsx`, everything under `src/testing/`, and the root
 * `jest.setup.ts`. The pattern works both ways below: as `pathNot` it exempts these files from a
 * rule, and as a target it is what app code may not import.
 */
const TESTS = '\\.test\\.tsx?$|^src/testing/|^jest\\.setup\\.ts$';

/**
 * Builds one rule per floor except the top one. Because `slice(1)` drops the first entry, `i + 1`
 * is the floor's own place in FLOORS and `slice(0, i + 1)` is exactly the floors above it:
 * `widgets` gets `i = 1`, so it may not reach `(^src/app/)|(^src/screens/)`. Reordering FLOORS
 * therefore changes what is allowed.
 */
const upward = FLOORS.slice(1).map(([name, path], i) => ({
  name: `no-import-up-from-${name.replace(/ /g, '-')}`,
  comment: `${name} sits below ${FLOORS.slice(0, i + 1)
    .map(([n]) => n)
    .join(', ')}`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: {
    path: FLOORS.slice(0, i + 1)
      .map(([, p]) => `(${p})`)
      .join('|'),
  },
}));

// `tsPreCompilationDeps` makes type-only imports count too, so an upward or circular `import type`
// is also an error. The `.web` extensions come first, so an import without an extension resolves
// to the web variant where a module has one.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'no-test-support-in-app-code',
      comment: 'test support is for tests only',
      severity: 'error',
      from: { path: '^(src|server|index\\.ts)', pathNot: TESTS },
      to: { path: `${TESTS}|testSupport` },
    },
    {
      name: 'app-and-service-apart',
      comment: 'the app and the reference service share no code',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'service-apart-from-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(src|e2e|scripts|bench)/' },
    },
    {
      name: 'no-product-code-from-tools',
      comment: 'scripts and the app never import the browser tests',
      severity: 'error',
      from: { path: '^(src|server|scripts|index\\.ts)' },
      to: { path: '^e2e/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
