/*
 * Extends the app's Vite config with test settings, so tests resolve components and the @ alias
 * through the same plugins and paths as the build.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      globalSetup: ['src/quarn/api/testing/catalogue-setup.ts'],
      setupFiles: ['src/host/testing/setup.ts', 'src/quarn/testing/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
    },
  }),
)
