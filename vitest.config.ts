import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      restoreMocks: true,
      // The kit's per-component style entries import style sheets: run through the build, not Node.
      server: { deps: { inline: [/vant\/es\/[^/]+\/style\//] } },
    },
  }),
)
