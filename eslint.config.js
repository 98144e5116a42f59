// The Expo ecosystem's lint rules, with Prettier deciding layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every press control and label goes through Touchable and ButtonText, which apply the casino
// configuration's styles; the platform's own controls are for src/components/ alone.
const rawControls = ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'Button'];
const rawControlsMessage = 'Use Touchable and ButtonText from src/components instead.';

const rawControlsPath = {
  name: 'react-native',
  importNames: rawControls,
  message: rawControlsMessage,
};

// In the browser the widget kit's entry file brings every widget it has into the file that
// imports it; the app's code takes the widgets it draws from src/components/theme/widgets.
const widgetKit = {
  name: 'react-native-paper',
  message: 'Import widgets from src/components/theme/widgets instead.',
};

module.exports = defineConfig([
  expoConfig,
  {
    // Jest's module registry (isolateModules, mock factories) is reached through require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawControlsPath],
        },
      ],
      // The same controls reached through require().
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[object.callee.name='require'][object.arguments.0.value='react-native'][property.name=/^(${rawControls.join('|')})$/]`,
          message: rawControlsMessage,
        },
        {
          selector: `VariableDeclarator[init.callee.name='require'][init.arguments.0.value='react-native'] > ObjectPattern > Property[key.name=/^(${rawControls.join('|')})$/]`,
          message: rawControlsMessage,
        },
      ],
    },
  },
  {
    // Tests draw under the kit's own provider. (This rule's list replaces the one above.)
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/components/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawControlsPath, widgetKit] }] },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'playwright-report/*', 'test-results/*'],
  },
]);
