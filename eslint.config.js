const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.data/*', 'test-results/*', 'playwright-report/*'],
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
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
