// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Device and cloud SDKs are reached only through src/Platform, so that every screen and
// service runs against in-memory fakes in tests and against browser bindings on the web.
const deviceSdks = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'expo-tracking-transparency',
  'expo-notifications',
  'expo-store-review',
  'expo-device',
  'expo-linking',
  'react-native-share',
  'mime',
  'mime/*',
  // the local wallpaper module, by its folder, so that @/Platform/wallpaper stays importable
  '**/modules/wallpaper',
  '**/modules/wallpaper/**',
  // the local downloads module, likewise
  '**/modules/downloads',
  '**/modules/downloads/**',
];

// A colour written where it is used could not be found, nor changed with its twins: the app's
// colours are named once, by what they colour, in src/Look/colours.ts.
const colourLiteral = [
  '/^(#[0-9A-Fa-f]{3,8}|(rgb|hsl)a?\\(.*)$/',
  '/^(white|black|gr[ae]y|silver|red|orange|yellow|green|blue|purple|pink|brown)$/i',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx'],
        },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: deviceSdks, message: 'Device and cloud SDKs belong in src/Platform.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking'],
              message: 'Device facilities belong in src/Platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Look/colours.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiteral.map((pattern) => ({
          selector: `Literal[value=${pattern}]`,
          message: 'Name the colour in src/Look/colours.ts, by what it colours.',
        })),
      ],
    },
  },
]);
