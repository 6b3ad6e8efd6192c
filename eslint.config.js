import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports run one way: shell -> features -> kit -> services and state -> platform and config.
const layers = [
  { name: 'the shell', folders: ['app'] },
  {
    name: 'a feature',
    folders: ['content', 'forum', 'account', 'posting', 'messages', 'portal', 'mall', 'media'],
  },
  { name: 'the widget kit', folders: ['ui'] },
  { name: 'services and state', folders: ['services', 'state'] },
  { name: 'platform and config', folders: ['platform', 'config'] },
];
const TESTS = ['**/*.test.{ts,tsx}', 'src/test/**'];
const nativePlugins = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@capgo/*', '@aparajita/*'],
  message: 'Phone facilities are reached through src/platform, never directly.',
};
// a relative path that climbs into the folder, or the @/ alias of it
const into = (folders) => `^(?:(?:\\.\\./)+|@/)(?:${folders.join('|')})(?:/|$)`;
const nodeOnly = {
  regex: '^(?:\\.\\.?/|@/)(?:.*/)?(?:httpNode|fileSystemNode|putClientNode|testPlatform)(?:\\.ts)?$',
  caseSensitive: true,
  message: 'Node-only adapters are for tests and tools; app code reaches the platform through platform().',
};
const testOnly = {
  regex: into(['test', 'mock-server']),
  caseSensitive: true,
  message: 'Test helpers and the mock forum are for tests only.',
};

// the routes table holds no page's code: each page is a chunk of its own
const eagerPage = {
  regex: '(?:^|/)[A-Z]\\w*(?:Page|Route)$',
  caseSensitive: true,
  allowTypeImports: true,
  message:
    'Pages load on demand: lazyPage(() => import(...), (m) => <m.SomePage />), so the start does not carry them.',
};

/**
 * Server text reaches the page only as nodes the post body's sanitiser built: nothing in
 * src/ may hand markup to the browser to parse.
 */
const markupSinks = [
  { selector: "MemberExpression[property.name='innerHTML']", message: 'No innerHTML: build nodes.' },
  {
    selector: "AssignmentExpression > MemberExpression.left[property.name='outerHTML']",
    message: 'No outerHTML writes: build nodes.',
  },
  {
    selector: 'MemberExpression[property.name=/^(insertAdjacentHTML|createContextualFragment)$/]',
    message: 'No markup parsing into the page: build nodes.',
  },
  {
    selector: "MemberExpression[object.name='document'][property.name=/^(write|writeln)$/]",
    message: 'No document.write: build nodes.',
  },
  {
    selector: 'JSXAttribute[name.name=/^(dangerouslySetInnerHTML|srcDoc)$/]',
    message: 'No dangerouslySetInnerHTML or srcDoc: build nodes.',
  },
  {
    selector: "Property[key.name='dangerouslySetInnerHTML']",
    message: 'No dangerouslySetInnerHTML: build nodes.',
  },
];

const oneEnumForm = {
  selector: 'TSEnumDeclaration',
  message:
    "The app's one enum form is a string union with an `as const` object: export const X = { a: 'a' } as const; export type X = (typeof X)[keyof typeof X].",
};

/** For production code of each folder: no import of a higher layer, of test code or of a Node-only adapter. */
const layerRules = layers.flatMap(({ name, folders }, i) => {
  const higher = layers.slice(0, i).flatMap((l) => l.folders);
  const upward = higher.length > 0 && {
    regex: into(higher),
    caseSensitive: true,
    message: `Imports run one way: shell -> features -> kit -> services and state -> platform and config; ${name} may not import ${higher.join(', ')}.`,
  };
  return folders.map((folder) => ({
    files: folder === 'app' ? ['src/app/**/*.{ts,tsx}', 'src/*.{ts,tsx}'] : [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [folder === 'platform' ? null : nativePlugins, nodeOnly, testOnly, upward].filter(
            Boolean,
          ),
        },
      ],
    },
  }));
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-sourcemaps',
      'coverage',
      'android',
      'ios',
      'node_modules',
      'mock-server/.runtime',
      'e2e/.artifacts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [nativePlugins] }],
      'no-restricted-syntax': ['error', ...markupSinks, oneEnumForm],
    },
  },
  {
    // the ports are the one place that talks to the native plugins
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...layerRules,
  {
    files: ['src/app/routes/appRoutes.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [eagerPage] }] },
  },
  {
    // the test platform is itself test code, made of the Node adapters, which build on each other
    files: ['src/platform/testPlatform.ts', 'src/platform/putClientNode.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: [
      'mock-server/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'scripts/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      'tools/**/*.{ts,mjs}',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
