import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.e2e/',
      'coverage/',
      'bench/out/',
      'screenshots/',
      '*.config.js',
      'jest.*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Font, scaling and direction are set once in the app's own Text and TextInput.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/text/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/components/text.',
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import the icon set itself ('@expo/vector-icons/Feather'): the package's index brings every set's glyph map into the download.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                'Use src/components/icons/MaterialCommunityIcons: the web fetches this large set apart.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's own wrappers of the icon sets import the sets themselves.
    files: ['src/components/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'jest.setup.ts',
      'jest.after-env.ts',
      'e2e/**',
      'bench/**',
      'demo-store/**',
      'scripts/**',
    ],
    languageOptions: {
      globals: {
        ...Object.fromEntries(
          [
            'jest',
            'describe',
            'it',
            'expect',
            'beforeEach',
            'afterEach',
            'beforeAll',
            'afterAll',
            'test',
            'process',
            'console',
            '__dirname',
            'require',
            'module',
          ].map((g) => [g, 'readonly']),
        ),
      },
    },
  },
  {
    languageOptions: {
      globals: {
        __DEV__: 'readonly',
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        require: 'readonly',
        process: 'readonly',
        fetch: 'readonly',
        FormData: 'readonly',
        Blob: 'readonly',
        URL: 'readonly',
        crypto: 'readonly',
        performance: 'readonly',
        requestAnimationFrame: 'readonly',
      },
    },
  },
);
