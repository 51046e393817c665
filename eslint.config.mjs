import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '**/dist/**',
      'dist-android/**',
      '.expo/**',
      '.jest-cache/**',
      'server/data/**',
      '**/*.config.js',
      'jest/setupGlobals.js',
      'public/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // The data hooks take a loader and its dependencies, like useEffect.
      'react-hooks/exhaustive-deps': [
        'error',
        { additionalHooks: '^(useRecord|useRecordList|usePagedRecords)$' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/pages/**', '@/pages/**'] }],
    },
  },
);
