import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A page test's first case also pays for compiling the page and its widgets, which on a
      // busy machine can pass the default five seconds although the case itself is quick.
      testTimeout: 15_000,
      // Each test file starts from fresh module state (app state, platform, timers).
      isolate: true,
      projects: [
        // The client's tests share one setup: fake timers, fake platform, fresh app state.
        { extends: true, test: { name: 'client', include: ['src/**/*.test.ts'], setupFiles: ['src/test-support/setup.ts'] } },
        // The local API's tests bring their own (server/test-support.ts).
        { extends: true, test: { name: 'server', include: ['server/**/*.test.ts'] } },
      ],
    },
  }),
)
