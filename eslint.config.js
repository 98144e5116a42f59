// The Expo ecosystem's lint rules, with Prettier deciding layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every press control and label goes through Touchable and ButtonText, which apply the casino
// configuration's styles; the platform's own controls are for src/components/ alone.
const rawControls = ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'Button'];
const rawControlsMessage = 'Use Touchable and ButtonText from src/components instead.';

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
          paths: [{ name: 'react-native', importNames: rawControls, message: rawControlsMessage }],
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
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'playwright-report/*', 'test-results/*'],
  },
]);
