import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Whole-package entries that would put every piece of a library into the first screen's JS.
const firstLoadPaths = [
  {
    name: '@ant-design/react-native',
    message: 'Import the piece by path (@ant-design/react-native/lib/<piece>).',
  },
  ...['@expo/vector-icons', '@expo/vector-icons/AntDesign', '@expo/vector-icons/Ionicons'].map(
    (name) => ({ name, message: 'Use Icon / IonIcon from src/components (small glyph tables).' }),
  ),
];

// Kit pieces are imported by file: the kit's barrel would pull every piece into the shared chunk.
const kitBarrel = {
  regex: '^(\\.\\./)+components(/index)?$',
  message: 'Import the kit piece by file (../../components/Card), not the components folder.',
};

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
    files: ['src/**', 'jest/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: firstLoadPaths }],
    },
  },
  {
    files: ['src/pages/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: firstLoadPaths, patterns: [kitBarrel] }],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: firstLoadPaths,
          patterns: [{ group: ['**/pages/**', '@/pages/**'] }, kitBarrel],
        },
      ],
    },
  },
);
