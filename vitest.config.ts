/*
 * Tests run on the app's own Vite config, sharing its plugins, `@` alias and defines, with
 * happy-dom supplying the DOM.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint/**/*.test.ts',
      'docs/**/*.test.ts',
    ],
    environment: 'happy-dom',
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
