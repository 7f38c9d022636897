import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import { posix, resolve } from 'node:path'
import { loadSettings, root } from './scripts/settings.ts'
import { rpx } from './scripts/postcss-rpx.ts'

const settings = loadSettings()

// Settings reach the app as import.meta.env values, fixed when it is built.
function defineSettings(profile: string): Record<string, string> {
  const out: Record<string, string> = { 'import.meta.env.VITE_PROFILE': JSON.stringify(profile) }
  for (const [k, v] of Object.entries(settings)) if (k.startsWith('VITE_')) out[`import.meta.env.${k}`] = JSON.stringify(v)
  return out
}

/**
 * A font inlined in a style sheet (the kit's icon font, some 25 KB compressed, in every control's
 * sheet that shows icons) becomes a file of its own beside the sheet: the browser fetches it when an
 * icon is first drawn, and the sheets that bring it stay small. Its other sources (another host's
 * copy) go with it: the app's own file is the only one.
 */
function fontFiles(): Plugin {
  const inlineFont = /url\((["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\)/
  return {
    name: 'font-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const emitted = new Set<string>()
      for (const sheet of Object.values(bundle)) {
        if (sheet.type !== 'asset' || !sheet.fileName.endsWith('.css')) continue
        const css = typeof sheet.source === 'string' ? sheet.source : Buffer.from(sheet.source).toString('utf8')
        if (!inlineFont.test(css)) continue
        sheet.source = css.replace(/@font-face\{[^}]*\}/g, (face) => {
          const found = inlineFont.exec(face)
          if (!found) return face
          const font = Buffer.from(found[2], 'base64')
          const name = `font-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
          const fileName = posix.join(posix.dirname(sheet.fileName), name)
          if (!emitted.has(fileName)) this.emitFile({ type: 'asset', fileName, source: font })
          emitted.add(fileName)
          return face.replace(/src:(?:\s*url\([^)]*\)\s*(?:format\([^)]*\))?\s*,?)+/, `src:url(${name}) format("woff2")`)
        })
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const profile = process.env.VITE_PROFILE || (mode === 'develop' || mode === 'debug' ? mode : 'release')
  return {
    root,
    base: './',
    plugins: [vue() as Plugin, fontFiles()],
    resolve: {
      alias: [
        { find: '@', replacement: resolve(root, 'src') },
        { find: /^crypto$/, replacement: resolve(root, 'src/platform/shims/crypto.ts') },
      ],
    },
    define: defineSettings(profile),
    css: { postcss: { plugins: [rpx()] } },
    build: {
      outDir: 'dist',
      target: 'es2020',
      manifest: true,
      chunkSizeWarningLimit: 600,
      modulePreload: {
        // An import with nothing to fetch beside its own chunk is left to import(), which runs only once
        // the task that asked has ended; for the route table that is the app's whole start. Named as a
        // preload, its request goes out at once, beside the launch page's.
        resolveDependencies: (file: string, deps: string[]) => (!deps.length && /(^|\/)routes-[\w-]+\.js$/.test(file) ? [file] : deps),
      },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // What the entry loads stays in the entry's own file (any group below would otherwise
              // split it into a dozen common chunks).
              { name: 'index', tags: ['$initial'], priority: 3 },
              // The kit's helpers, the controls most others are made of and the toasts (a key
              // negotiation at launch shows its loading): one file and one sheet, not a dozen.
              {
                name: 'kit',
                test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|style|badge|icon|loading|overlay|popup|toast))[\\/]|src[\\/]platform[\\/]uiToast\.ts/,
                priority: 2,
              },
              // What the launch page and the tab pages draw around their own code (and the tabs' city
              // choice), with what it imports: every later page finds it loaded already.
              {
                name: 'launch',
                test: /src[\\/](components[\\/](star[\\/]star\.vue|(customAD|tabbar|globalSharing|enableLocationTips|locationTip|viewShopShare)[\\/])|mixins[\\/]address\.ts)/,
                priority: 1,
              },
              // Loaded once the first page past the launch page is up: the dialogs, the action sheet and
              // the picture preview with the kit's parts they are made of, and the lists most pages draw.
              { name: 'dialogs', test: /src[\\/]platform[\\/]uiKit\.ts/, priority: 1 },
              { name: 'lists', test: /src[\\/]components[\\/](scrollNative|noList|refreshList|shopList)[\\/]/, priority: 1 },
            ],
          },
        },
      },
    },
    server: { port: 5173 },
  }
})
