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
// The one-way house (docs/conventions.md): each folder of src/ imports only the floors below it.
const house = 'docs/conventions.md: a folder imports only the floors below it; a part the top must hand down is registered at start.';
const features = ['loads', 'liveload', 'messaging', 'pay', 'profile'];
const src = (folder) => `./src/${folder}`;
const zone = (target, from, except) => ({ target: src(target), from: from.map(src), ...(except && { except }), message: house });
// A feature uses another only where it is built on it: every one on loads, profile on liveload and messaging too.
const builtOn = { loads: [], liveload: ['loads'], messaging: ['loads'], pay: ['loads'], profile: ['loads', 'liveload', 'messaging'] };
const houseZones = [
  zone('platform', ['shell', ...features, 'root']),
  { target: src('platform'), from: src('core'), except: ['./config.ts'], message: house },
  zone('core', ['shell', ...features, 'root']),
  zone('shell', [...features, 'root']),
  ...features.map((feature) =>
    zone(feature, [...features.filter((other) => other !== feature && !builtOn[feature].includes(other)), 'root']),
  ),
];

const noCrypto = 'Hermes has no global crypto: take ids from a counter or a library with its own randomness.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.tmp/*', 'public/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      // No module reaches itself back, through import() either: a lazily loaded part is handed its way
      // down at start (docs/conventions.md).
      'import/no-cycle': 'error',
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
    // Tests and their helpers under src/test assemble the real app around the part under test.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: houseZones }] },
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
