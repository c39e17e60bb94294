import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports point down the layers: platform <- base_modules <- services/network <- components <- app <- pages.
// The rule resolves each relative import against the importing file and compares the two layers.
const SRC = fileURLToPath(new URL('./src/', import.meta.url));
const LAYERS = ['platform', 'base_modules', 'network', 'components', 'app', 'pages'];
function layerOf(file) {
  const rel = relative(SRC, file).split(sep).join('/');
  if (rel.startsWith('..')) return -1;
  const rules = [
    [/^platform\//, 'platform'],
    [/^base_modules\//, 'base_modules'],
    // The member tier takes its two colours from the palette.
    [/^(services\/network\/|services\/stores\/|enums\/|app\/flavor\.ts$|services\/theme\/app_colors\.ts$)/, 'network'],
    [/^(components\/|services\/theme\/)/, 'components'],
    [/^(app\/|services\/|main)/, 'app'],
    [/^pages\//, 'pages'],
  ];
  const hit = rules.find(([re]) => re.test(rel));
  return hit ? LAYERS.indexOf(hit[1]) : -1;
}
const layersPlugin = {
  rules: {
    'imports-down': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const from = layerOf(context.filename);
        if (from < 0) return {};
        const check = (node, spec) => {
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const to = layerOf(resolve(dirname(context.filename), spec));
          // The route table lazily loads every screen: the app layer may point at pages.
          const allowed = to <= from || (LAYERS[from] === 'app' && LAYERS[to] === 'pages');
          if (to >= 0 && !allowed) {
            context.report({ node, message: `the ${LAYERS[from]} layer may not import from the ${LAYERS[to]} layer` });
          }
        };
        return {
          ImportDeclaration: (node) => check(node.source, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
          ExportAllDeclaration: (node) => check(node.source, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
        };
      },
    },
  },
};
const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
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
