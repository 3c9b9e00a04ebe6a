/**
 * Builds the project's flat lint configuration: Expo's rules first, then type-aware TypeScript
 * rules, then blocks that apply to certain folders, and Prettier's at the end. Two kinds of house
 * rule are written here. Syntax selectors reject physical sides such as left and marginRight, and
 * a direction style in UI code, while import patterns restrict what the files of a folder may
 * import. Order matters throughout, because where several blocks match a file, the later setting
 * of a rule wins.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// Styles are written right to left with start/end; left/right would not flip.
const physicalSides = [
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'left',
  'right',
  'borderLeftWidth',
  'borderRightWidth',
];

/**
 * Makes one selector and message per name, so adding a name to the list is enough to ban it. For
 * left the selector is Property[key.name='left'], which matches { left: 8 } in any object, whether
 * or not it is a style.
 */
const sideRules = physicalSides.map((name) => ({
  selector: `Property[key.name='${name}']`,
  message: `Use the start/end form of ${name}: the layout runs right to left.`,
}));

// react-native-web drops a `direction` style in development builds.
const directionRule = {
  selector: "ObjectExpression > Property[key.name='direction']",
  message: 'Wrap the content in DirectionBox / LeftToRight (widgets/direction_box) instead.',
};

// An entry holding nothing but ignores removes those paths from linting altogether, whereas
// ignores beside files narrows just that block. Setting a rule again replaces its options and does
// not merge them, which is why the UI block repeats sideRules next to directionRule: with
// directionRule alone, UI files would lose the check on sides. The block that loosens rules for
// tests comes after the strict one so that it can switch them off, and prettier stays last to turn
// off formatting rules set by the entries before it.
module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-web/**',
      'dist-e2e/**',
      'dist-e2e-dev/**',
      'dist-bench/**',
      'dist-android/**',
      'e2e/output/**',
      '.expo/**',
      '*.config.js',
      'babel.config.js',
      'scripts/*.js',
    ],
  },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/strict-boolean-expressions': [
        'error',
        {
          allowString: false,
          allowNumber: false,
          allowNullableObject: true,
          allowNullableBoolean: false,
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
      // A model and its value type share one name; tsc catches real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      'no-redeclare': 'off',
      'no-restricted-syntax': ['error', ...sideRules],
    },
  },
  {
    files: ['src/ui/**/*.tsx'],
    ignores: ['src/ui/presenters/widgets/direction_box*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...sideRules, directionRule] },
  },
  {
    // Layers point one way: nothing below imports from above.
    files: ['src/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/**', 'react-native', 'react'],
              message: 'The domain layer does not import views.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/base/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/**', '**/domain/**', '**/config/**', 'react-native'],
              message: 'The base layer stands on nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/domain/**', '**/ui/**', '**/config/**'],
              message: 'Platform code knows nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**', 'src/config/**', 'src/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/platform/native/**',
                '**/platform/memory/**',
                '**/platform/default_platform*',
              ],
              message: 'Reach the platform through its interfaces (platform()).',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest/**',
      'e2e/**',
      'mock-backend/**',
      'bench/**',
      'app.config.ts',
    ],
    rules: {
      '@typescript-eslint/strict-boolean-expressions': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  prettier,
);
