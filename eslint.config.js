const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const lingui = require('eslint-plugin-lingui');

// Files whose every drawn or spoken text is a message: a string literal a player could see there
// fails the lint.
const LOCALIZED = ['src/**/*.{ts,tsx}'];

// Not drawn for players: tests, test helpers and the development-only screens.
const NOT_LOCALIZED = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/app/dev/**'];

// Strings that are code, not text: ids, keys, routes, style values, icon and file names, URLs.
const NOT_TEXT = [
  '^[a-z][\\w.:/#@?=&%+-]*$', // lower-case tokens: style values, icon names, keys, paths
  '^[A-Z]\\w*[a-z][A-Z]\\w*$', // PascalCase names: routes, screens, components
  '^\\w+(\\.[\\w-]+)+$', // dotted test ids ("LoginForm.signIn")
  '^[A-Z][A-Z0-9_]+$', // constants and headers' names ("RORUZEDI")
  '^#[0-9a-fA-F]{3,8}$', // colours
  '^-?[\\d.]+(deg|px|%|ms|s)$', // lengths, angles, durations
  '^https?://',
  '^(GET|POST|PUT|PATCH|DELETE)$',
  '^/[\\w./-]*$', // the service's and assets' paths
  '^rgba?\\(', // colours
  '^(translate|rotate|scale)\\w*\\(', // CSS transforms
  // Web attribute tokens: an iframe's sandbox and its permissions.
  '^(allow-[a-z-]+ ?)+$',
  '^([a-z-]+(; )?)+$',
  // CSS written by hand on the web: declarations, a rule, a transition.
  '^[a-z-]+:\\S',
  '^\\[[^\\]]*\\][^{]*\\{[^}]*\\}$',
  '^[a-z-]+ m?s ease(-in|-out|-in-out)?$',
  // An HTML attribute's opening, where a service's HTML is read.
  '^[a-z-]+="$',
  // An amount before its value has come: figures and a currency code.
  '^\\d+ [A-Z]{3}$',
  // An amount in Redari: "R", then figures from src/format and a currency code.
  '^R[\\s()]*$',
  // The game's own names are the same in every language.
  '^(World Zelto|Zelto|R|Vornek|Redari)$',
];

module.exports = defineConfig([
  expoConfig,
  {
    // The compiled catalogs are written by `npm run i18n`.
    ignores: [
      'dist/*',
      '.data/*',
      'test-results/*',
      'playwright-report/*',
      'src/i18n/catalogs/**/*.ts',
    ],
  },
  {
    rules: {
      // React Native's Animated values live in refs read during render (`useRef(new
      // Animated.Value(0)).current`), and pickers reset their draft when shown; both are the
      // platform's own idioms.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // The whole package is every glyph map of every set; import one set at a time.
      'no-restricted-imports': [
        'error',
        { name: '@expo/vector-icons', message: "Import one set: '@expo/vector-icons/Ionicons'." },
      ],
    },
  },
  {
    files: LOCALIZED,
    ignores: NOT_LOCALIZED,
    plugins: { lingui },
    // The types tell a union of literals (a route, a role, a style value) from free text.
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      'lingui/no-unlocalized-strings': [
        'error',
        {
          useTsTypes: true,
          ignore: NOT_TEXT,
          ignoreNames: [
            { regex: { pattern: '(^|[a-z])(testID|nativeID|Id|ID|Key|key|Route|route|Url|URL)$' } },
            { regex: { pattern: '^(style|.*Style|.*Color|color|icon|set|name|screen|path)$' } },
            { regex: { pattern: '^(accessibilityRole|role|type|mode|method|queryKey|source)$' } },
            // A dialog's answer to its host is a key ('OK', 'Cancel', 'Try').
            { regex: { pattern: '^answer$' } },
            // CSS written by hand on the web, an iframe's permissions, the first route.
            { regex: { pattern: '^(cssText|textContent|transform|transition|allow)$' } },
            { regex: { pattern: '^initialRouteName$' } },
            { regex: { pattern: '^[A-Z0-9_]+$' } }, // constants
          ],
          ignoreFunctions: [
            'console.*',
            'require',
            'Error',
            'TypeError',
            // A failure's message is for the log; players are told by the caller.
            'ApiFailure',
            // A dialog's answer to its host is a key ('OK', 'Cancel', 'Try').
            'method',
            'BadAnswer',
            // An area's lazy screens by their export names (`areaScreens`).
            'screen',
            'openRoute',
            '*.navigate',
            '*.dispatch',
            'getItem',
            'setItem',
            'removeItem',
            'StyleSheet.create',
            'Platform.select',
            'dayjs',
            'dayjs.*',
            'Intl.*',
            'useHardwareBack',
            // The hunt map's state flag ('Not': no coin at this spot), never drawn.
            'setMarkerFlag',
          ],
          ignoreMethodsOnTypes: ['Map.get', 'Map.has', 'Set.has', 'URLSearchParams.get'],
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
