import { dirname, relative, resolve, sep } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports point down the layers, bottom to top (the README's guide has the same map as a table):
//   platform <- base_modules <- network (enums, services/network, services/stores)
//   <- components (services/theme, components) <- app (app, services/{auth,deep_link,push,lifecycle})
//   <- pages <- entries (main*.tsx and their start-up tasks).
// Two files sit apart from their layer's folder but belong to the network layer: the flavour settings
// (app/flavor.ts), which the network services read their addresses and keys from, and the palette
// (services/theme/app_colors.ts), which the member tiers take their colours from. Counting them with
// their folders would make those lower layers reach up.
// A layer imports only its own layer and those below. The app layer reaches screens only through the
// route registry's import(), so that every screen stays its own lazily loaded chunk.
// Tests are held to the layer of the code they sit beside, and may also use the shared test support
// in tests/support/; product code never imports anything under tests/.
// Only the composition root (the providers) and the entries pick a platform's web variant (`*.web.ts`);
// everything else receives an implementation behind its interface.
// Paths are taken relative to ESLint's working directory (the repository root), so the rule's own test
// can run the same configuration on a small fixture tree.
const LAYER_MAP = [
  ['platform', [/^src\/platform\//]],
  ['base_modules', [/^src\/base_modules\//]],
  ['network', [/^src\/enums\//, /^src\/services\/network\//, /^src\/services\/stores\//, /^src\/app\/flavor\.ts$/, /^src\/services\/theme\/app_colors\.ts$/]],
  ['components', [/^src\/services\/theme\//, /^src\/components\//]],
  ['app', [/^src\/app\//, /^src\/services\/(auth|deep_link|push|lifecycle)\//]],
  ['pages', [/^src\/pages\//]],
  ['entries', [/^src\/main[^/]*\.tsx?$/]],
];
const LAYERS = LAYER_MAP.map(([name]) => name);
const ROUTE_REGISTRY = 'src/app/routes/route_builders.ts';
const TEST_SUPPORT = /^tests\/support\//;
const TEST_FILE = /\.test\.tsx?$/;
const WEB_VARIANT = /\.web\.tsx?$/;
const COMPOSITION_ROOT = [/^src\/app\/providers\//, /^src\/app\/[^/]*_provider\.ts$/, /^src\/main[^/]*\.tsx?$/];

function layerOf(rel) {
  const hit = LAYER_MAP.findIndex(([, patterns]) => patterns.some((re) => re.test(rel)));
  return hit;
}

/** Why `from` may not import `to` (both relative to the root), or undefined when it may. */
function refusal(from, to, { dynamic }) {
  const test = TEST_FILE.test(from);
  if (to.startsWith('tests/')) {
    if (!from.startsWith('src/')) return undefined;
    return test && TEST_SUPPORT.test(to) ? undefined : 'product code may not import test code';
  }
  if (WEB_VARIANT.test(to) && !WEB_VARIANT.test(from) && !test && !COMPOSITION_ROOT.some((re) => re.test(from))) {
    return 'only the providers and the entries import a web variant: take the implementation through the interface';
  }
  const a = layerOf(from);
  const b = layerOf(to);
  if (a < 0 || b < 0) return undefined;
  if (LAYERS[a] === 'app' && LAYERS[b] === 'pages') {
    return dynamic && from === ROUTE_REGISTRY && !test ? undefined : 'the app layer reaches a screen only through the route registry\'s import()';
  }
  return b > a ? `the ${LAYERS[a]} layer may not import from the ${LAYERS[b]} layer` : undefined;
}

const layersPlugin = {
  rules: {
    'imports-down': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const root = context.cwd;
        const relTo = (file) => relative(root, file).split(sep).join('/');
        const from = relTo(context.filename);
        if (from.startsWith('..')) return {};
        const check = (node, spec, dynamic) => {
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const to = relTo(resolve(dirname(context.filename), spec));
          const message = refusal(from, to, { dynamic });
          if (message) context.report({ node, message: `${message} (${to})` });
        };
        return {
          ImportDeclaration: (node) => check(node.source, node.source.value, false),
          ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, false),
          ExportAllDeclaration: (node) => check(node.source, node.source.value, false),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value, true),
        };
      },
    },
  },
};
const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports-down': 'error' },
  },
];

// User-visible text reaches the screen only through `tr`: a JSX text with a letter in it, a string
// literal shown as a child, or one given to an attribute the member sees or hears (labels, titles,
// alternative texts, placeholders) is refused in pages and components. Keys and translated values
// come in as expressions, so they pass. The debug page's own labels stay English by design.
const VISIBLE_ATTRIBUTES = new Set(['alt', 'title', 'placeholder', 'aria-label', 'aria-placeholder', 'aria-roledescription', 'aria-valuetext', 'aria-description']);
const hasLetter = (text) => /\p{L}/u.test(text);
const visibleTextPlugin = {
  rules: {
    'no-jsx-literal-text': {
      meta: { type: 'problem', schema: [], messages: { literal: 'user-visible text "{{text}}" must come from tr(key)' } },
      create(context) {
        const report = (node, text) => context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
        const literalText = (expression) => {
          if (expression.type === 'Literal' && typeof expression.value === 'string') return expression.value;
          if (expression.type === 'TemplateLiteral') return expression.quasis.map((q) => q.value.cooked ?? '').join('');
          return undefined;
        };
        return {
          JSXText(node) {
            if (hasLetter(node.value)) report(node, node.value);
          },
          JSXExpressionContainer(node) {
            if (node.parent.type === 'JSXAttribute') return;
            const text = literalText(node.expression);
            if (text !== undefined && hasLetter(text)) report(node, text);
          },
          JSXAttribute(node) {
            if (node.name.type !== 'JSXIdentifier' || !VISIBLE_ATTRIBUTES.has(node.name.name) || !node.value) return;
            const text = node.value.type === 'Literal' ? node.value.value : node.value.type === 'JSXExpressionContainer' ? literalText(node.value.expression) : undefined;
            if (typeof text === 'string' && hasLetter(text)) report(node, text);
          },
        };
      },
    },
  },
};
const visibleTextRules = [
  {
    files: ['src/pages/**/*.tsx', 'src/components/**/*.tsx'],
    // Test shells and harnesses render fixture text, never shown to a member.
    ignores: ['**/*.test.tsx', '**/*_test_bed.tsx', '**/*_test_shell.tsx', '**/testing/**', 'src/pages/debug/**'],
    plugins: { 'visible-text': visibleTextPlugin },
    rules: { 'visible-text/no-jsx-literal-text': 'error' },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['sandbox/**/*.mjs', 'scripts/**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts', 'tests/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  ...layerRules,
  ...visibleTextRules,
);
