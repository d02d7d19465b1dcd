const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Secrets never reach a log line: no console call may mention an identifier named like one.
const SECRET = '/(token|password|passwd|pass_word|secret|key|verify_?code|sign)$/i';
const secretLogRule = {
  selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET}]`,
  message: 'Do not log tokens, passwords, secrets, keys or verification codes.',
};
const secretMemberRule = {
  selector: `CallExpression[callee.object.name='console'] MemberExpression > Identifier.property[name=${SECRET}]`,
  message: 'Do not log tokens, passwords, secrets, keys or verification codes.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'artifacts/*', '.expo/*'] },
  {
    rules: {
      'no-restricted-syntax': ['error', secretLogRule, secretMemberRule],
    },
  },
  {
    files: ['jest.setup.js', 'test/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  // `useSim()` sets up the simulator for a test file; it is not a React hook.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Build configuration runs in Node, where reading any variable by name is fine.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  { files: ['scripts/**/*.{js,ts}', 'sim/**/*.{js,ts}', 'e2e/**/*.{js,ts}', 'plugins/**/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
]);
