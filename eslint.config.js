import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { moduleBoundaries } from './eslint/module_boundaries.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A promise nobody awaits hides its failure; deliberate ones are marked with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // platform/ stands under app/ and never reaches up into it; a module never reaches into
    // another module; outside them only the route table knows them.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'module-boundaries': moduleBoundaries } } },
    rules: { 'layers/module-boundaries': 'error' },
  },
);
