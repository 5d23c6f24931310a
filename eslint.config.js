import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'

// Each layer may import only what lies beneath it. Types may cross (they leave no trace in the build);
// values may not. `tests/lintFixtures/<layer>/` holds one of each leak, marked as expected, so that a
// ban that stops biting fails lint there.
const SOURCE = ['**/*.ts', '**/*.vue']
const TESTS = ['**/*.test.ts']
const layer = (folder) => [...SOURCE.map((ext) => `src/${folder}/${ext}`), ...SOURCE.map((ext) => `tests/lintFixtures/${folder}/${ext}`)]

/** Refuses value imports of a top folder of src, by alias or by a relative path. */
const noValuesFrom = (folder, message) => ({ regex: `^(@/|(\\.\\./)+(src/)?)${folder}(/|$)`, allowTypeImports: true, message })

const CONTRACT_TYPES = { group: ['@/contract/*', '**/contract/*'], allowTypeImports: true, message: 'the app imports only types from the contract' }
const RAW_EVENTS = ['@/runtime', '@/runtime/eventBus'].map((name) => ({
  name,
  importNames: ['$on', '$once'],
  message: 'a page or component takes its events from usePageEvent or usePageEvents(), which its page owns',
}))
// a late reply must not move a page that the user has opened since; reLaunch stays, as it starts the app
// afresh (sign-in, sign-out) from wherever the user is
const RAW_NAVIGATION = ['@/runtime', '@/runtime/pageStack'].map((name) => ({
  name,
  importNames: ['navigateTo', 'navigateBack', 'redirectTo', 'switchTab'],
  message: 'a page or component goes back or on through usePageNavigation(), which refuses once its page is no longer on top',
}))

const bans = (patterns, paths = []) => ({ 'no-restricted-imports': ['error', { patterns, paths }] })

const LAYERS = [
  {
    files: layer('domain'),
    rules: bans([
      CONTRACT_TYPES,
      noValuesFrom('store', 'domain rules are pure: the store comes to them as arguments'),
      noValuesFrom('platform', 'domain rules are pure: the phone comes to them as arguments'),
      noValuesFrom('composables', 'domain rules are pure: the page kit builds on them, not they on it'),
      noValuesFrom('components', 'domain rules are pure: components build on them, not they on components'),
    ]),
  },
  {
    files: layer('utils'),
    rules: bans([
      CONTRACT_TYPES,
      noValuesFrom('components', 'components build on the helper set, not it on them'),
      noValuesFrom('store', 'the helper set takes the store\u2019s addresses as arguments'),
    ]),
  },
  {
    files: layer('runtime'),
    rules: bans([CONTRACT_TYPES, noValuesFrom('platform/browser', 'the runtime reaches the phone through its ports (`@/platform`)')]),
  },
  {
    files: layer('contract'),
    rules: bans([noValuesFrom('domain', 'the contract is what the servers speak; the domain builds on it')]),
  },
  ...pageLayer('components', [CONTRACT_TYPES, noValuesFrom('app', 'components reach the app object through what pages hand them')]),
  ...pageLayer('routes', [CONTRACT_TYPES]),
]

/** A layer of pages and components; its test drivers (`testing/`) move the stack as the user would. */
function pageLayer(folder, patterns) {
  return [
    { files: layer(folder), rules: bans(patterns, [...RAW_EVENTS, ...RAW_NAVIGATION]) },
    { files: [`src/${folder}/**/testing/**`], rules: bans(patterns, RAW_EVENTS) },
  ]
}

// a timer of a page or component that nobody clears outlives it: usePageTimers() clears them at the unload
const RAW_TIMERS = {
  files: [...layer('routes'), ...layer('components')],
  ignores: [...TESTS, '**/testing/**'],
  rules: {
    'no-restricted-globals': [
      'error',
      ...['setTimeout', 'setInterval'].map((name) => ({ name, message: 'use usePageTimers(): its timers go when the page unloads' })),
    ],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        ['setTimeout', 'setInterval'].map((property) => ({ object, property, message: 'use usePageTimers(): its timers go when the page unloads' })),
      ),
    ],
  },
}

// The demo server: a family reaches another family only through that family's public.ts, and its
// routes and rules never import the whole state (tests may build one); no file imports in a circle.
const FAMILY_FILES = ['server/families/*/**/*.ts', 'tests/lintFixtures/server/families/*/**/*.ts']
const OTHER_FAMILY = [
  { regex: '^\\.\\./(?!\\.\\.)[^/]+/(?!public(\\.ts)?$)[^/]+$', message: "a family reaches another only through that family's public.ts" },
  { regex: '^(\\.\\./)+families/', message: "a family reaches another only through that family's public.ts, next to it" },
]
const WHOLE_STATE = { regex: '^(\\.\\./)+state(\\.ts)?$', message: 'a family reads the state through its route context, not state.ts' }
const SERVER_FAMILIES = [
  { files: FAMILY_FILES, ignores: TESTS, rules: bans([...OTHER_FAMILY, WHOLE_STATE]) },
  { files: FAMILY_FILES.map((glob) => glob.replace('*.ts', '*.test.ts')), rules: bans(OTHER_FAMILY) },
]

const SERVER_CYCLES = {
  files: ['server/**/*.ts', 'tests/lintFixtures/server/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.js'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
  },
  rules: { 'import-x/no-cycle': 'error' },
}

export default [
  { ignores: ['dist/**', 'dist-native/**', 'android/**', 'ios/**', 'bench/.out/**', 'node_modules/**', 'test-output/**', 'server/.uploads/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      // pages are named after their route (index.vue, login.vue)
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // the app takes only the contract's types: its schemas stay out of the bundle
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/contract/**', ...TESTS],
    rules: bans([CONTRACT_TYPES]),
  },
  ...LAYERS.map((config) => ({ ...config, ignores: TESTS })),
  RAW_TIMERS,
  ...SERVER_FAMILIES,
  SERVER_CYCLES,
  {
    // an expected leak that lint no longer reports is an unused directive, and fails
    files: ['tests/lintFixtures/**'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
]
