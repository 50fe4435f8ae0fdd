const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// Layers import downwards only: config, services, platform (and the image assets in src/)
// below state, state below components, components below the shell in app/.
const layers = [
  { target: './components', from: './app', message: 'Screens never import the shell.' },
  {
    target: ['./jest', './e2e', './scripts', './demo-server', './plugins'],
    from: './app',
    message: 'Only the shell imports the shell.',
  },
  {
    target: './state',
    from: ['./components', './app'],
    message: 'State sits below the screens and the shell.',
  },
  {
    target: ['./config', './services', './platform', './src'],
    from: ['./state', './components', './app'],
    message: 'Config, services and platform sit below state.',
  },
];

const appFolders = ['app', 'components', 'state', 'config', 'services', 'platform', 'src'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // JSON is prettier's; expo's rules for *.web.* files would otherwise parse tsconfig.web.json.
  { ignores: ['dist/*', '.expo/*', '.bench/*', 'node_modules/*', 'e2e/.out/*', '**/*.json'] },
  {
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  // react-native's hook loses a scheme change that lands between drawing and listening.
  {
    files: appFolders.map((folder) => `${folder}/**`),
    ignores: ['platform/colorScheme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useColorScheme'],
              message: "Use useColorScheme from 'platform/colorScheme'.",
            },
          ],
        },
      ],
    },
  },
  // The app itself never reaches for the test fakes.
  {
    files: appFolders.map((folder) => `${folder}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [...layers, { target: appFolders.map((folder) => `./${folder}`), from: './jest' }],
        },
      ],
    },
  },
]);
