// One lint for the three workspaces: TypeScript, React and hooks rules, the logger as the
// one way to trace, and imports that keep each layer to its own.
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';

// Phone modules that only app/src/platform/ may load (the web build and the tests can't).
const NATIVE_MODULES = [
  'expo-location',
  'expo-secure-store',
  'expo-intent-launcher',
  'expo-image-picker',
  'react-native-webview',
  'react-native-onesignal',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-image-crop-picker',
  'pdfjs-dist',
  'pdfjs-dist/*',
];

// What a feature shows the others: its screens that others open, and these modules.
// Anything else in a feature folder is its own.
const FEATURE_FACES = {
  account: ['api', 'signed_in_user', 'reload_signed_in_user', 'leave_application'],
  contact: ['call_service'],
  documents: ['file_reader_screen'],
  payment: ['api', 'mode_paiement', 'create_account_step_paiment_mode_screen'],
  quotes: ['type_devis_screen'],
  reports: ['api', 'rapport_opener'],
  subscription: [],
  repair_request: ['photo_block'],
  shop: [],
  complaints: ['api'],
  notifications: [],
  home: [],
};

// What a server feature shows the others: its store (reads and writes as functions, never
// its tables or SQL); the account also shows who the demo customer is, for the other seeds.
const SERVER_FEATURE_FACES = {
  account: ['store', 'seed'],
  subscription: ['store'],
  quotes: ['store'],
  payment: ['store'],
  repair_request: ['store'],
  shop: ['store'],
  reports: ['store'],
  complaints: ['store'],
  notifications: ['store'],
};

const NOT_THE_APP = { group: ['**/app/src/**', '**/app/**'], message: 'The server imports nothing from the app.' };

const otherFeatures = (depth) => {
  const up = '../'.repeat(depth);
  return {
    group: [
      `${up}*/**`,
      ...Object.entries(FEATURE_FACES).flatMap(([f, faces]) => faces.map((m) => `!${up}${f}/${m}`)),
      // Paths that climb out of the features folder are not another feature's.
      `!${up}../**`,
    ],
    message: "Another feature's own module: use what that feature shows (eslint.config.mjs, FEATURE_FACES).",
  };
};

// The endpoint table and the client are used by each feature's api.ts (and the client's own folder).
const WIRE = {
  group: ['contract/src/endpoints', '**/api/network_util'],
  message: "Requests are sent from the feature's api.ts (app/src/features/<feature>/api.ts).",
};

const NATIVE = { group: NATIVE_MODULES, message: 'Native modules are used through app/src/platform/ only.' };
const NETINFO = { name: '@react-native-community/netinfo', message: 'Connectivity goes through app/src/api/connectivity.' };

const restricted = (patterns) => ['error', { patterns }];
const importRules = (patterns) => ({ 'no-restricted-imports': ['error', { paths: [NETINFO], patterns }] });

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'app/public/**', 'app/babel.config.js', 'app/metro.config.js', 'app/jest.config.js', 'contract/jest.config.js', 'app/plugins/**', 'app/test/env.js', 'scripts/**', 'data/**'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ...react.configs.flat.recommended,
    ...react.configs.flat['jsx-runtime'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.flat.recommended.rules,
      ...react.configs.flat['jsx-runtime'].rules,
      'react/prop-types': 'off',
      'react/display-name': 'off',
      // French texts are full of apostrophes; JSX prints them as they are.
      'react/no-unescaped-entities': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // The navigation's page lists start empty: the app shell fills them in by declaration merging.
  { files: ['app/src/navigation/navigation.ts'], rules: { '@typescript-eslint/no-empty-object-type': 'off' } },
  // The logger itself is the one place that writes to the console.
  { files: ['app/src/platform/logger.ts'], rules: { 'no-console': 'off' } },
  // Tests and the server's own start-up output may print.
  { files: ['**/*.test.{ts,tsx}', 'app/test/**', 'e2e/**', 'server/src/main.ts'], rules: { 'no-console': 'off' } },
  // Screens, the kit and the shell stay off native modules: they go through app/src/platform/.
  // Only a feature's api.ts sends requests.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: importRules([NATIVE, WIRE]),
  },
  {
    files: ['app/src/api/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: importRules([NATIVE]),
  },
  { files: ['app/src/api/connectivity.ts'], rules: { 'no-restricted-imports': 'off' } },
  // A feature uses another feature only through what that feature shows.
  {
    files: ['app/src/features/*/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/features/*/api.ts'],
    rules: importRules([NATIVE, WIRE, otherFeatures(1)]),
  },
  { files: ['app/src/features/*/api.ts'], rules: importRules([NATIVE, otherFeatures(1)]) },
  {
    files: ['app/src/features/*/*/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: importRules([NATIVE, WIRE, otherFeatures(2)]),
  },
  // The wire contract is plain TypeScript: no React Native, no Node.
  {
    files: ['contract/src/**/*.ts'],
    rules: {
      'no-restricted-imports': restricted([
        { group: ['node:*', 'fs', 'path', 'react', 'react-native', 'react-native-*', 'expo*', '@react-native*'], message: 'The contract is plain TypeScript.' },
        { group: ['**/app/**', '**/server/**'], message: 'The contract depends on nobody.' },
      ]),
    },
  },
  // The server knows the contract, never the app.
  {
    files: ['server/src/**/*.ts'],
    rules: {
      'no-restricted-imports': restricted([NOT_THE_APP]),
    },
  },
  // The core, the database and the shared services serve the features and know none of them.
  {
    files: ['server/src/{core,db,services}/**/*.ts'],
    ignores: ['server/src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted([NOT_THE_APP, { group: ['**/features/**'], message: 'The core, the database and the services import no feature.' }]),
    },
  },
  // A server feature uses another only through what that feature shows; tests too.
  {
    files: ['server/src/features/*/*.ts'],
    rules: {
      'no-restricted-imports': restricted([
        NOT_THE_APP,
        {
          group: [
            '../*/**',
            ...Object.entries(SERVER_FEATURE_FACES).flatMap(([f, faces]) => faces.map((m) => `!../${f}/${m}`)),
            '!../../**',
          ],
          message: "Another feature's own module (routes, tables, SQL): use what that feature shows (eslint.config.mjs, SERVER_FEATURE_FACES).",
        },
      ]),
    },
  },
);
