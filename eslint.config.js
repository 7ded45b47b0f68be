// Lint holds the app's import levels (see the design notes): a file imports only from its own level
// or below, a page never imports another page's folder, no import circles, server HTML only through
// the rich-text view and device storage only through the platform layer. Style is left to the authors.
import { readdirSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

const root = dirname(fileURLToPath(import.meta.url))

const LEVELS = [
  { name: 'platform', paths: ['./src/platform'] },
  { name: 'template services', paths: ['./src/template/services'] },
  {
    name: 'app core',
    paths: ['./src/app/routes.ts', './src/app/appConfig.ts', './src/app/api', './src/app/utils', './src/stores', './src/hooks', './src/locale', './src/addon/gift_card/api'],
  },
  {
    name: 'components',
    paths: ['./src/template/components', './src/template/diy', './src/components', './src/addon/components', './src/addon/gift_card/components'],
  },
  { name: 'pages', paths: ['./src/app/pages', './src/addon/gift_card/pages'] },
]
/** Start-up code (app creation, the page mixin, early requests): above every level, wired in by main.ts. */
const STARTUP = ['./src/main.ts', './src/App.vue', './src/early.ts', './src/app/startup.ts', './src/app/pageMixin.ts', './src/app/earlyRequests.ts', './src/app/earlyFirstScreen.ts']
const DEMO = './src/demo'

function levelZones() {
  const zones = []
  LEVELS.forEach((level, i) => {
    const above = LEVELS.slice(i + 1).flatMap((l) => l.paths)
    for (const target of level.paths) {
      zones.push({
        target,
        from: [...above, ...STARTUP, DEMO],
        message: `The ${level.name} level imports only from its own level or below.`,
      })
    }
  })
  return zones
}

/** Each page folder (the first folder under a pages root) is closed to the other pages. */
function pageZones() {
  const zones = []
  const roots = ['src/app/pages', 'src/addon/gift_card/pages']
  for (const r of roots) {
    for (const name of readdirSync(join(root, r))) {
      const full = join(root, r, name)
      const folder = statSync(full).isDirectory() ? name : null
      if (!folder) continue
      zones.push({
        target: `./${r}/${folder}`,
        from: roots.map((x) => `./${x}`),
        except: roots.map((x) => (x === r ? `./${folder}` : null)).filter(Boolean),
        message: 'A page opens another page by route; it never imports from its folder.',
      })
    }
  }
  return zones
}

const STORAGE = ['localStorage', 'sessionStorage']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'bench/.out/**', 'e2e/**', 'bench/**', '*.config.*', 'capacitor.config.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    languageOptions: {
      // Also read by the import rules when they parse a .vue file that a .ts file imports.
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
      globals: { window: 'readonly', document: 'readonly', navigator: 'readonly', console: 'readonly' },
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(root, 'tsconfig.json') })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...levelZones(), ...pageZones()] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'vue/no-v-html': 'error',
      'no-restricted-globals': ['error', ...STORAGE.map((name) => ({ name, message: 'Device storage goes through @/platform/storage.' }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => STORAGE.map((property) => ({ object, property, message: 'Device storage goes through @/platform/storage.' }))),
      ],
      // The TypeScript checker already reports these, and better.
      'no-undef': 'off',
      'no-unused-vars': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Server values are read through guarded readers; `any` marks the places where that is done.
      '@typescript-eslint/no-explicit-any': 'off',
      // Page components are named after their routes ("address", "index" …).
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      // Sanitisers match control characters on purpose; texts carry full-width blanks on purpose.
      'no-control-regex': 'off',
      'no-irregular-whitespace': 'off',
      // Style matters the authors decide: not held by lint.
      'no-useless-assignment': 'off',
      'no-loss-of-precision': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // The demo site in the browser reads the benchmark's delay setting; it is no part of the app.
    files: ['src/platform/**', 'src/demo/browser.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/template/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Tests set up their scene from any level (stores, demo handlers, pages under test).
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
)
