import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import local from './eslint/pageFolders.mjs';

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

// Charts load with the screens that chart: ECharts and its drawing are imported only by the chart
// view, which only the lazily loading Chart of src/components/Chart imports.
const chartPieces = {
  group: [
    'echarts',
    'echarts/*',
    'zrender',
    'zrender/*',
    '@wuba/*',
    'react-native-svg',
    '**/Chart/ChartView*',
    '**/Chart/chartKinds',
  ],
  message: 'Draw charts with Chart from src/components/Chart, which loads them when first drawn.',
};

// Colours come from src/components/theme.ts, so a change of look is a change of that file.
const colourLiterals = [
  ['Literal[value=/^#[0-9a-fA-F]{3,8}$/]', 'a hex colour'],
  ['Literal[value=/^rgba?\\(/]', 'an rgb() colour'],
  ['Property[key.name=/[cC]olor$/] > Literal.value[value=/^[a-z]+$/i]', 'a named colour'],
  ['AssignmentPattern[left.name=/[cC]olor$/] > Literal.right[value=/^[a-z]+$/i]', 'a named colour'],
  ['JSXAttribute[name.name=/[cC]olor/] > Literal[value=/^[a-z]+$/i]', 'a named colour'],
].map(([selector, what]) => ({
  selector,
  message: `Take ${what} from src/components/theme.ts instead of writing it here.`,
}));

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
      // Files that must fail lint, linted on purpose by scripts/must-fail.mjs.
      'lint-fixtures/**',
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
      'no-restricted-imports': ['error', { paths: firstLoadPaths, patterns: [chartPieces] }],
    },
  },
  {
    files: ['src/components/Chart/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: firstLoadPaths }],
    },
  },
  {
    files: ['src/pages/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: firstLoadPaths, patterns: [kitBarrel, chartPieces] },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: firstLoadPaths,
          patterns: [{ group: ['**/pages/**', '@/pages/**'] }, kitBarrel, chartPieces],
        },
      ],
    },
  },
  // A page folder imports nothing of another one; a test may (it checks how they meet).
  {
    files: ['**/src/pages/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { local },
    rules: { 'local/page-folders': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  // Route parameters are ids and plain values: the parameter list names no record of the wire
  // or of a service.
  {
    files: ['**/src/core/navigation/routeParams.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: firstLoadPaths,
          patterns: [
            { group: ['**/pages/**', '@/pages/**'] },
            kitBarrel,
            chartPieces,
            {
              group: ['**/wire', '**/wire/**', '**/api/**', '**/types'],
              message: 'Route parameters carry ids and plain values, not records.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...colourLiterals,
        {
          selector: 'TSImportType',
          message: 'Route parameters carry ids and plain values, not records.',
        },
      ],
    },
  },
);
