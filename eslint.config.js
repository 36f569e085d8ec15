import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** A hex colour or a colour function (rgb, rgba, hsl, hsla) anywhere in a string. */
const COLOUR_TEXT = String.raw`/(^|[^\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgb|hsl)a?\(/`;

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.e2e',
      'test-results',
      'playwright-report',
      'public',
      'server/directory/data',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.workers.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Server JSON is untyped by nature; zod is where it becomes typed.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  {
    // The app's console lines are the named ones of src/platform/diagnostics.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/diagnostics.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // A colour written in a component stays light in the dark theme: colours come from the palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/appearance/palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=', 'TemplateElement[value.raw='].map((node) => ({
          selector: `${node}${COLOUR_TEXT}]`,
          message: 'Paint with tone.x from src/appearance/palette.ts, not a written colour.',
        })),
      ],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
