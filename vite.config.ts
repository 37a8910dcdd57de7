import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { iconFontFile } from './build/icon-font.ts'
import { pageLoaders } from './build/page-loaders.ts'
import { precompress } from './build/precompress.ts'
import { headStart } from './build/head-start.ts'
import { compileHints } from './build/compile-hints.ts'

// Kit tags resolve by prefix: `s-foo` lives in src/quarn/components/s-foo/, `su-foo` in
// src/quarn/ui/su-foo/. Each folder holds an index.vue (plus anything private to it).
const kebab = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
const kitResolver: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const tag = kebab(name)
    if (tag.startsWith('su-')) return { from: `@/quarn/ui/${tag}/index.vue` }
    if (tag.startsWith('s-')) return { from: `@/quarn/components/${tag}/index.vue` }
    return undefined
  },
}

// Vant parts come from their own folders (vant/es/button, ...), not through the package's index,
// so the build sees which parts each chunk really uses.
const vant = VantResolver()
const vantResolver: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = vant.resolve(name)
    if (!found || typeof found !== 'object' || !('sideEffects' in found) || typeof found.sideEffects !== 'string') return found
    const folder = found.sideEffects.replace(/\/style\/index$/, '')
    return { ...found, from: folder }
  },
}

// The dev server bundles the packages the app uses before it serves the first page: a package it
// met only as a page first opened would be bundled then, and the page reloaded under the tap
// that opened it. Its scan reads every component of the app (pages, the kit, the components the
// templates name without importing them) for the packages their scripts import; the Vant parts
// come in through the template tags, which no scan sees, so they are named from the tags.
const source = fileURLToPath(new URL('./src', import.meta.url))
const components = readdirSync(source, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'))
function vantParts(): string[] {
  const tags = new Set(components.flatMap((file) => [...readFileSync(path.join(source, file), 'utf8').matchAll(/<van-([a-z][a-z0-9-]*)/g)].map((m) => m[1])))
  const parts = new Set<string>()
  for (const tag of tags) {
    const found = vant.resolve(`Van${tag.replace(/(^|-)([a-z0-9])/g, (_, __: string, ch: string) => ch.toUpperCase())}`)
    if (found && typeof found === 'object' && 'sideEffects' in found && typeof found.sideEffects === 'string') {
      // the part's own folder, as the resolver above imports it, and its style
      parts.add(found.sideEffects.replace(/\/style\/index$/, ''))
      parts.add(found.sideEffects)
    }
  }
  return [...parts].sort()
}

export default defineConfig({
  plugins: [
    vue(),
    // the error page must open when the network is gone by the time it is needed
    pageLoaders(['/pages/public/error']),
    iconFontFile(fileURLToPath(new URL('.', import.meta.url))),
    headStart(fileURLToPath(new URL('.', import.meta.url))),
    Components({
      // project components are folders with an index.vue, named by the folder
      globs: ['src/components/*/index.vue'],
      directoryAsNamespace: false,
      resolvers: [kitResolver, vantResolver],
      dts: 'src/components.d.ts',
    }),
    compileHints(fileURLToPath(new URL('.', import.meta.url)), [
      'src/pages/index/category.vue',
      'src/pages/index/cart.vue',
      'src/pages/index/user.vue',
      'src/pages/goods/index.vue',
    ]),
    precompress(),
  ],
  // every component is written with a setup function: Vue's options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1' },
  optimizeDeps: {
    entries: ['index.html', ...components.map((file) => `src/${file.split(path.sep).join('/')}`)],
    include: vantParts(),
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the phone web views this app runs in all know <link rel="modulepreload">
    modulePreload: { polyfill: false },
  },
})
