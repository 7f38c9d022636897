import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { loadSettings, root } from './scripts/settings.ts'
import { rpx } from './scripts/postcss-rpx.ts'

const settings = loadSettings()

// Settings reach the app as import.meta.env values, fixed when it is built.
function defineSettings(profile: string): Record<string, string> {
  const out: Record<string, string> = { 'import.meta.env.VITE_PROFILE': JSON.stringify(profile) }
  for (const [k, v] of Object.entries(settings)) if (k.startsWith('VITE_')) out[`import.meta.env.${k}`] = JSON.stringify(v)
  return out
}

export default defineConfig(({ mode }) => {
  const profile = process.env.VITE_PROFILE || (mode === 'develop' || mode === 'debug' ? mode : 'release')
  return {
    root,
    base: './',
    plugins: [vue() as Plugin],
    resolve: {
      alias: [
        { find: '@', replacement: resolve(root, 'src') },
        { find: /^crypto$/, replacement: resolve(root, 'src/platform/shims/crypto.ts') },
      ],
    },
    define: defineSettings(profile),
    css: { postcss: { plugins: [rpx()] } },
    build: { outDir: 'dist', target: 'es2020', manifest: true, chunkSizeWarningLimit: 600 },
    server: { port: 5173 },
  }
})
