import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the platform layer (src/platform/) touches the browser; a component's own element and refs are not globals.
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'fetch',
  'XMLHttpRequest',
  'location',
  'history',
  'screen',
  'alert',
  'confirm',
  'prompt',
  'matchMedia',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'ResizeObserver',
  'IntersectionObserver',
  'addEventListener',
  'removeEventListener',
  'innerWidth',
  'innerHeight',
  'indexedDB',
].map((name) => ({ name, message: 'Only src/platform/ touches the browser: use or add a platform facility (platform.device, platform.storage ...).' }))

// A page folder is private to its page; what two pages share lives in src/common/<domain>/ or src/components/.
const intoPageFolder = {
  regex: '^@/pages/',
  message: 'Another page\'s folder is private to it: move what is shared to src/common/<domain>/ or src/components/.',
}
const outOfOwnPageFolder = [
  {
    regex: '^\\.\\./',
    message: 'A page imports from its own folder only: move what is shared to src/common/<domain>/ or src/components/.',
  },
  {
    // below a page's folder only its components/ folder is its own
    regex: '^\\./(?!components/)[^/]+/',
    message: 'A page imports from its own folder and its components/ only; a sub-folder holding another page is that page\'s.',
  },
]

// The platform knows no app code: src/main.ts hands it the route table and the settings.
const appCodeFromPlatform = [
  {
    regex: '^@/(?!platform(/|$))',
    message: 'The platform layer imports no app code: take it as a start-up setting (configurePlatform, startShell) instead.',
  },
  {
    regex: '^(\\.\\./)+(pages|routes|config|common|components|store|mixins|styles|App|appObject|main|componentMembers)([/.]|$)',
    message: 'The platform layer imports no app code: take it as a start-up setting (configurePlatform, startShell) instead.',
  },
]

// A back-end path is written once, in its API module under src/common/api/ (the request layer's own calls
// aside; the settings in src/config/ name hosts and web pages, not API paths).
// Any "/segment/..." text but the app's own routes and static files: a new path family needs no entry here.
const backEndFamilies = '(?!pages\\/|static\\/)[a-z][\\w-]*'
const backEndPathMessage = 'A back-end path is written in its API module under src/common/api/; call that module instead.'
const backEndPathLiterals = [
  { selector: `Literal[value=/^\\/${backEndFamilies}\\//]`, message: backEndPathMessage },
  { selector: `TemplateElement[value.raw=/^\\/${backEndFamilies}\\//]`, message: backEndPathMessage },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'no-console': ['error', { allow: ['error', 'warn'] }],
      'vue/multi-word-component-names': 'off',
      // Shared components keep the camelCase names their hosts know them by (noList, topNav ...).
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'dev-backend/**'],
    rules: { 'no-console': 'off' },
  },

  // A .vue file stays small: a page holds its state, texts and wiring; a flow with several outcomes lives in
  // src/common/<domain>/ and a part of the screen in the page's components/ folder. Code lines count, blank
  // lines and comments do not (the comments say why, and the cap must not push them out).
  {
    files: ['**/*.vue'],
    rules: { 'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
  // Over the cap until split, each with a ceiling it may not pass.
  ...[
    // the crazy-subsidy page: the rush carousel, the tabs and the two goods feeds, with their styles
    ['src/pages/classify/subsidy/subsidy.vue', 490],
    // the category tab: the category rail, the subsidy pair and the goods feed in one scroller
    ['src/pages/classify/classify.vue', 460],
    // the home tab: the blocks below its header and the feed, in one scroller with the tab bar
    ['src/pages/index/index.vue', 460],
    // the address form: the region picker, the pasted address read back into the fields and the labels
    ['src/pages/mine/receiptAddress/operateAddress/operateAddress.vue', 440],
    // the mine tab: the member's head, the order shortcuts, the three server menus and the recommended goods
    ['src/pages/mine/mine.vue', 420],
  ].map(([file, max]) => ({ files: [file], rules: { 'max-lines': ['error', { max, skipBlankLines: true, skipComments: true }] } })),

  // Boundaries. Each rule names the layer a thing belongs to.
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['src/**'],
    ignores: ['src/pages/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoPageFolder] }] },
  },
  {
    files: ['src/pages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoPageFolder, ...outOfOwnPageFolder] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: appCodeFromPlatform }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/common/api/**', 'src/common/request/**', 'src/config/**'],
    rules: { 'no-restricted-syntax': ['error', ...backEndPathLiterals] },
  },
)
