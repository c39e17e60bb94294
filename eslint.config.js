import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports point down the layers: platform <- base_modules <- services/network <- components <- app <- pages.
// Import paths are relative, so each rule matches the folder names a higher layer lives in.
const up = {
  app: { regex: String.raw`(^|/)app/(?!flavor(\.ts)?$)`, message: 'import only down the layers' },
  pages: { regex: String.raw`(^|/)pages/`, message: 'import only down the layers' },
  components: { regex: String.raw`(^|/)components/`, message: 'import only down the layers' },
  shell: { regex: String.raw`(^|/)services/(auth|deep_link|push|lifecycle|theme/(?!app_colors))`, message: 'import only down the layers' },
  network: { regex: String.raw`(^|/)(services|enums)/`, message: 'import only down the layers' },
  base: { regex: String.raw`(^|/)base_modules/`, message: 'import only down the layers' },
};
const restrict = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const layerRules = [
  restrict(['src/platform/**/*.{ts,tsx}'], [up.base, up.network, up.components, up.app, up.pages]),
  restrict(['src/base_modules/**/*.{ts,tsx}'], [up.network, up.components, up.app, up.pages]),
  restrict(['src/services/network/**/*.{ts,tsx}', 'src/enums/**/*.{ts,tsx}', 'src/services/stores/**/*.{ts,tsx}'], [up.components, up.shell, up.app, up.pages]),
  restrict(['src/components/**/*.{ts,tsx}', 'src/services/theme/**/*.{ts,tsx}'], [up.app, up.pages]),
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
);
