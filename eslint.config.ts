import { fileURLToPath } from 'node:url'
import pluginVue from 'eslint-plugin-vue'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import tseslint from 'typescript-eslint'

const tsconfig = fileURLToPath(new URL('./tsconfig.json', import.meta.url))

// The app's layers, top to bottom: pages → kit → core → host, with the configuration (data
// only) under all of them. An import may only point down.
const PAGES = 'src/pages/**'
const KIT = ['src/quarn/components/**', 'src/quarn/ui/**', 'src/components/**']
const CORE = ['src/quarn/!(components|ui)/**', 'src/quarn/*.*']
const HOST = 'src/host/**'
const CONFIG = 'src/config/**'
const layer = (name: string) => `imports point down only (pages → kit → core → host → config): ${name}`

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'e2e/screenshots/**', 'bench/results/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // tests define small stand-in components inline
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
  {
    // The layers and the circles of the app's own files. Imports resolve as the build resolves
    // them (the `@/` alias from tsconfig, relative paths, .vue files); type-only imports may close
    // a circle, a lazy import may not.
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    // the .vue files the rules read for their imports are parsed as the lint parses them
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.json'], tsconfig: { configFile: tsconfig } })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: KIT, from: PAGES, message: layer('the kit does not import pages') },
            { target: CORE, from: [PAGES, ...KIT], message: layer('the core does not import the kit or pages') },
            { target: HOST, from: ['src/!(host|config)/**', 'src/*.*'], message: layer('the host imports only itself and the configuration') },
            { target: CONFIG, from: ['src/!(config)/**', 'src/*.*'], message: layer('the configuration is data and imports nothing of the app') },
          ],
        },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Only the host layer may touch browser globals; everything above it goes through src/host.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'globalThis', 'self', 'navigator', 'location', 'history'].map((name) => ({
          name,
          message: `"${name}" is the host's: reach the browser through src/host`,
        })),
        'localStorage',
        'sessionStorage',
        'fetch',
        'XMLHttpRequest',
      ],
    },
  },
)
