const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What the phones' engine (Hermes, with React Native's globals) does not have. A use passes in jest and
// in a browser and throws on a phone; jest.hermes.ts removes the same from every test run.
const missingOnPhones = {
  PluralRules: 'pick the form with the rules in src/core/i18n/translate.ts',
  RelativeTimeFormat: 'write the age as a text of the catalogue (age.*)',
  ListFormat: 'join the parts with a text of the catalogue',
  DisplayNames: 'name languages and regions in the catalogue',
  Locale: 'read the language from the tag itself',
  Segmenter: 'split on spaces or by code points',
  supportedValuesOf: 'list the values the app uses',
  DurationFormat: 'write the duration as a text of the catalogue',
};
const noCrypto = 'Hermes has no global crypto: take ids from a counter or a library with its own randomness.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.tmp/*', 'public/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // A cycle through import() is no cycle at load time: the module is loaded long after start.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // `useFetch` takes its arguments as an effect does its dependencies.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useFetch$' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/^(token|bearer|password)$/i]",
          message: 'Never log tokens or passwords.',
        },
      ],
    },
  },
  {
    // Everything that runs on phones: all but the browser's own files (and the server, outside `src`).
    files: ['src/**/*.{js,jsx,ts,tsx}', 'index.ts'],
    ignores: ['**/*.web.{js,jsx,ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'crypto', message: noCrypto }],
      'no-restricted-properties': [
        'error',
        ...Object.entries(missingOnPhones).map(([property, instead]) => ({
          object: 'Intl',
          property,
          message: `Hermes has no Intl.${property}: ${instead}.`,
        })),
        ...['globalThis', 'global', 'window', 'self'].map((object) => ({
          object,
          property: 'crypto',
          message: noCrypto,
        })),
      ],
    },
  },
]);
