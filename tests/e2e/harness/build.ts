// Builds the component harness with the app's Vite config into its own folder, apart from the
// app's own build. The app's public folder stays where the app serves it.
import { resolve } from 'node:path'
import { build } from 'vite'
import { root } from '../../../scripts/settings'
import { harnessDir } from '../testBuild'

await build({
  root: resolve(root, 'tests', 'e2e', 'harness'),
  mode: 'production',
  configFile: resolve(root, 'vite.config.ts'),
  publicDir: resolve(root, 'public'),
  logLevel: 'warn',
  build: { outDir: harnessDir, emptyOutDir: true, manifest: false, copyPublicDir: false },
})
