const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
