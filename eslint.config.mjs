import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * A whole string that is a colour: hex, a CSS colour function or a colour name ('transparent'
 * is no colour of the palette and stays allowed).
 */
const COLOUR_LITERAL =
  '/^(#[0-9a-f]{3,8}|(rgba?|hsla?)\\(.*\\)|white|black|gr[ae]y|(light|dark|dim|slate)gr[ae]y|silver|gainsboro|whitesmoke|red|green|blue|yellow|orange|purple|pink|brown|navy|teal|maroon|olive|lime|aqua|cyan|magenta|fuchsia|gold|indigo|violet|crimson|tomato|coral|salmon|khaki|beige|ivory|lavender|orchid|plum|tan|turquoise|skyblue|steelblue)$/i';

/** Imports the app's own pieces replace, in app code and tests alike. */
const SHARED_IMPORT_RULES = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from src/components/ui/text.',
  },
  {
    name: '@expo/vector-icons',
    message:
      "Import the icon set itself ('@expo/vector-icons/Feather'): the package's index brings every set's glyph map into the download.",
  },
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message:
      'Use src/components/ui/icons/MaterialCommunityIcons: the web fetches this large set apart.',
  },
];

/** Every tappable of the app shows the one pressed look of the app's own Pressable. */
const PRESSABLE_RULE = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: 'Use Pressable from src/components/ui/Pressable: it carries the pressed look.',
};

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
  // The Metro build's own files run in Node (CommonJS), beside the bundle's stand-ins.
  {
    files: ['metro/webRedirects.js', 'metro/crashReporter.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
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
    ignores: ['src/components/ui/text/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...SHARED_IMPORT_RULES, PRESSABLE_RULE],
        },
      ],
    },
  },
  {
    // A screen's function reads on one screen: state and requests go to a hook, parts to files.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': [
        'warn',
        { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    // Colours come from the theme's tokens (src/theme), so one change there reaches every screen.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/theme/**', '**/__tests__/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]:not(ImportDeclaration > Literal, ExportNamedDeclaration > Literal, ExportAllDeclaration > Literal, TSLiteralType > Literal)`,
          message: 'Use a colour of the theme (colors in src/theme), not a colour literal.',
        },
        {
          selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=${COLOUR_LITERAL}]`,
          message: 'Use a colour of the theme (colors in src/theme), not a colour literal.',
        },
      ],
    },
  },
  {
    // The app's own wrappers of the icon sets import the sets themselves.
    files: ['src/components/ui/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The app's own Pressable wraps React Native's.
    files: ['src/components/ui/Pressable.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests may reach React Native's Pressable inside the app's one.
    files: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: SHARED_IMPORT_RULES }] },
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
      '.dependency-cruiser.cjs',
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
