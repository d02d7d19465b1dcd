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

// Imports run downward only: core <- native <- services <- img (pictures) <- widgets, navigation <- feature folders <- app;
// between feature folders only through the other folder's index.ts.
const FEATURES = ['home', 'setup', 'automation', 'account', 'camera'].map((f) => `./src/${f}`);
const layerZones = [
  { target: './src/core', from: './src', except: ['./core'], message: 'src/core imports nothing else of the app.' },
  { target: './src/native', from: ['./src/services', './src/app', './src/img', ...FEATURES], message: 'Native layers sit below services, widgets and screens.' },
  // The preview's stand-ins draw too, and take their colours from the palette like every view.
  { target: './src/native', from: './src/widgets', except: ['./theme.ts'], message: 'Native layers sit below widgets; of them they take only the palette.' },
  { target: './src/services', from: ['./src/img', './src/widgets', './src/app', ...FEATURES], message: 'Services never import pictures, widgets, screens or the app.' },
  { target: './src/img', from: ['./src/widgets', './src/navigation', './src/app', ...FEATURES], message: 'Pictures never import widgets, navigation, screens or the app.' },
  { target: './src/widgets', from: ['./src/app', './src/navigation', ...FEATURES], message: 'Shared widgets never import a feature folder or the app.' },
  { target: './src/navigation', from: ['./src/app', ...FEATURES], message: 'The route table names screens by route, never by import.' },
  ...FEATURES.map((target) => ({ target, from: './src/app', message: 'Feature folders never import the app.' })),
  // A feature takes another feature's functions, hooks, widgets and types from that folder's index.ts only.
  ...FEATURES.flatMap((target) =>
    FEATURES.filter((from) => from !== target).map((from) => ({
      target,
      from,
      except: ['./index.ts'],
      message: `Import ${from.slice(2)} through its index.ts, never its inside.`,
    })),
  ),
  { target: './src', from: './sim', message: 'The simulator is dev and test tooling: app code never imports it.' },
];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'sim/**'];

// Colours come from the palette (src/widgets/theme.ts); only the drawn pictures in src/img keep their own.
const HEX_COLOUR = String.raw`/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/`;
const RGB_COLOUR = String.raw`/^\s*(rgba?|hsla?)\(/`;
const COLOUR_MESSAGE = 'Take colours from palette or scrim() in src/widgets/theme.ts (add a well-named entry there).';
const colourRules = [
  { selector: `Literal[value=${HEX_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: `Literal[value=${RGB_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${RGB_COLOUR}]`, message: COLOUR_MESSAGE },
];

// The device and host service has one import path, its folder's index; its record types may be named where they live.
// The layout store may also be imported alone (logout needs it before the rest of the service has loaded).
const deviceServicePath = {
  patterns: [{ group: ['**/services/device/*', '!**/services/device/layoutStore'], allowTypeImports: true, message: 'Import the device service from src/services/device, its one import path.' }],
};

// The simulator is written from the wire formats: of the app it takes only type-only imports of
// wire types (a types file), so that a fault in the app's logic cannot look right to the tests
// that talk to it. Its Jest harness (sim/testing.ts points the app's settings at it) and its
// tests are not the simulator.
const APP_PATH = String.raw`/(^|\/)src(\/|$)/`;
const WIRE_TYPES_PATH = String.raw`/\/types$/`;
const SIM_MESSAGE = 'The simulator takes nothing of the app but type-only imports from a types file.';
const simImportRules = [
  {
    selector: `:matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration)[source.value=${APP_PATH}]:not([source.value=${WIRE_TYPES_PATH}])`,
    message: SIM_MESSAGE,
  },
  { selector: `ImportExpression[source.value=${APP_PATH}]`, message: SIM_MESSAGE },
  { selector: `CallExpression[callee.name='require'] > Literal[value=${APP_PATH}]`, message: SIM_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'artifacts/*', '.expo/*'] },
  {
    rules: {
      'no-restricted-syntax': ['error', secretLogRule, secretMemberRule],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/widgets/theme.ts', 'src/img/**'],
    rules: { 'no-restricted-syntax': ['error', secretLogRule, secretMemberRule, ...colourRules] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ignores: ['src/services/device/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', deviceServicePath] },
  },
  {
    files: ['jest.setup.js', 'test/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['sim/**/*.ts'],
    ignores: ['sim/testing.ts', 'sim/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', secretLogRule, secretMemberRule, ...simImportRules],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: String.raw`(^|/)src(/|$)`, allowTypeImports: true, message: SIM_MESSAGE }] },
      ],
    },
  },
  // `useSim()` sets up the simulator for a test file; it is not a React hook.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Build configuration runs in Node, where reading any variable by name is fine.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  { files: ['scripts/**/*.{js,ts}', 'sim/**/*.{js,ts}', 'e2e/**/*.{js,ts}', 'plugins/**/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
]);
