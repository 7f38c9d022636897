// npm run bench: bundle sizes of the release build, cold start in Chromium, the request layer's crypto
// and a long goods list.
// Writes bench/results.json and says which budgets of bench/budgets.json are exceeded.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'
import { createBackend } from '../dev-backend/app'
import { chromiumArgs, findChromium } from '../scripts/ensure-chromium.mjs'
import { root } from '../scripts/settings'
import { aesDecrypt, aesEncrypt } from '../src/platform/crypto'
import { sm2Decrypt, sm2Encrypt, sm2KeyPair } from '../src/platform/sm2'

const entryRoute = 'pages/star/star'
const homeRoute = 'pages/index/index'
const homeSelector = `[data-route="${homeRoute}"]`
// Pages whose JavaScript (own chunk and everything it imports) is reported on its own.
const reportedPages = [entryRoute, 'pages/login/login']

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: '4174' },
  },
})
const runs = Math.max(1, Number(values.runs) || 5)
const port = Number(values.port)
const origin = `http://localhost:${port}`
const dist = resolve(root, 'dist')

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
const gzipBytes = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const isCode = (file: string) => file.endsWith('.js') || file.endsWith('.css')

async function buildApp(): Promise<void> {
  // Release profile, as the app ships, with its hosts on the bench's own stand-in.
  process.env.VITE_PROFILE = 'release'
  for (const key of ['VITE_RELEASE_HOST', 'VITE_DEVELOP_HOST', 'VITE_BOOTSTRAP_HOST']) process.env[key] = origin
  console.log('Building the app (release profile) ...')
  await build({ root, mode: 'production', configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { manifest: true } })
}

function readManifest(): Manifest | undefined {
  const file = join(dist, '.vite', 'manifest.json')
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Manifest) : undefined
}

/** The file of a chunk with everything it imports statically, and their CSS. */
function staticClosure(manifest: Manifest, key: string, into = new Set<string>(), seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return into
  seen.add(key)
  into.add(chunk.file)
  for (const css of chunk.css ?? []) into.add(css)
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into, seen)
  return into
}

/** Scripts, module preloads and style sheets that index.html itself names. */
function filesOfIndexHtml(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1]
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!ref || /^[a-z]+:/i.test(ref)) continue
    if (tag.startsWith('<link') && rel !== 'modulepreload' && rel !== 'stylesheet') continue
    files.push(ref.replace(/^\.?\//, ''))
  }
  return files.filter(isCode)
}

function measureSizes(manifest: Manifest | undefined) {
  const firstScreen = new Set(filesOfIndexHtml())
  const pages: { route: string; file: string; gzipKB: number }[] = []
  if (manifest) {
    for (const [key, chunk] of Object.entries(manifest)) {
      if (chunk.isEntry) staticClosure(manifest, key, firstScreen)
      const route = /^src\/(pages\/.+)\.vue$/.exec(chunk.src ?? key)?.[1]
      if (!route || !chunk.isDynamicEntry || route.includes('/components/')) continue
      if (route === entryRoute) staticClosure(manifest, key, firstScreen)
      const own = [chunk.file, ...(chunk.css ?? [])]
      pages.push({ route, file: chunk.file, gzipKB: kb(own.reduce((sum, f) => sum + gzipBytes(f), 0)) })
    }
  }
  const files = [...firstScreen].filter(isCode).map((file) => ({ file, gzipKB: kb(gzipBytes(file)) }))
  files.sort((a, b) => b.gzipKB - a.gzipKB)
  pages.sort((a, b) => b.gzipKB - a.gzipKB)
  const total = kb([...firstScreen].filter(isCode).reduce((sum, f) => sum + gzipBytes(f), 0))
  const pageScripts = reportedPages.map((route) => {
    const key = manifest && Object.keys(manifest).find((k) => (manifest[k].src ?? k) === `src/${route}.vue`)
    const js = key ? [...staticClosure(manifest, key)].filter((f) => f.endsWith('.js')) : []
    return { route, files: js.length, gzipKB: kb(js.reduce((sum, f) => sum + gzipBytes(f), 0)) }
  })
  return { firstScreen: { totalGzipKB: total, files }, pages, pageScripts }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function measureColdStart() {
  const executablePath = findChromium()
  if (!executablePath) return { error: 'Chromium not found (set CHROMIUM_PATH or put chromium on PATH)' }
  const backend = createBackend({ distDir: dist })
  const server = serve({ fetch: backend.app.fetch, port })
  await new Promise<void>((ok, fail) => server.once('listening', ok).once('error', fail))
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  const times: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      backend.reset()
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
      // The privacy prompt was answered at an earlier start.
      await context.addInitScript(() => localStorage.setItem('__platform__:privacyAgreed', '1'))
      // Notes the frame in which the home tab first appears, counted from the navigation start.
      await context.addInitScript((selector: string) => {
        const w = window as unknown as { __coldStartMs?: number }
        // Looks at the added nodes, so a page that is replaced within the same task still counts.
        const observer = new MutationObserver((records) => {
          const added = records.some((r) => [...r.addedNodes].some((n) => n instanceof Element && (n.matches(selector) || !!n.querySelector(selector))))
          if (!added) return
          observer.disconnect()
          requestAnimationFrame(() => (w.__coldStartMs = performance.now()))
        })
        observer.observe(document, { childList: true, subtree: true })
      }, homeSelector)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(`${origin}/`, { waitUntil: 'commit' })
      // The launch advert is skipped as soon as it shows.
      await page.locator('.custom-ad__skip').click({ timeout: 30_000 })
      const handle = await page.waitForFunction(() => (window as unknown as { __coldStartMs?: number }).__coldStartMs, undefined, { timeout: 30_000 })
      times.push(Math.round((await handle.jsonValue()) as number))
      await context.close()
    }
  } finally {
    await browser.close()
    await new Promise((r) => server.close(r))
  }
  return { cpuThrottlingRate: 4, runsMs: times, medianMs: median(times) }
}

/** A JSON body of about `bytes` bytes, shaped like a goods list. */
function jsonBodyOf(bytes: number): string {
  const goods: object[] = []
  let text = '[]'
  for (let i = 0; Buffer.byteLength(text) < bytes; i++) {
    goods.push({ id: String(1791204857362910001n + BigInt(i)), name: `精选好物 第${i}号`, price: '129.90', stock: i % 50, tags: ['包邮', '新品'] })
    text = JSON.stringify({ records: goods, total: goods.length })
  }
  return text
}

const roundMs = (ms: number) => Math.round(ms * 1000) / 1000

/** Median wall time of one call of `op`, after a few unmeasured warm-up calls. */
async function medianOf(iterations: number, op: () => unknown): Promise<number> {
  for (let i = 0; i < Math.min(10, iterations); i++) await op()
  const times: number[] = []
  for (let i = 0; i < iterations; i++) {
    const started = performance.now()
    await op()
    times.push(performance.now() - started)
  }
  return roundMs(median(times))
}

async function measureCrypto() {
  const aesKey = 'Bench1Key2Text3A'
  const bodies: { label: string; iterations: number; bytes: number; aesEncryptMedianMs: number; aesDecryptMedianMs: number }[] = []
  for (const [label, size, iterations] of [['1 KB', 1024, 1000], ['100 KB', 100 * 1024, 100]] as const) {
    const text = jsonBodyOf(size)
    const sealed = aesEncrypt(text, aesKey)
    bodies.push({
      label,
      iterations,
      bytes: Buffer.byteLength(text),
      aesEncryptMedianMs: await medianOf(iterations, () => aesEncrypt(text, aesKey)),
      aesDecryptMedianMs: await medianOf(iterations, () => aesDecrypt(sealed, aesKey)),
    })
  }

  // The app's negotiation against the in-process stand-in: key pair, app call, key call, decryption.
  const backend = createBackend({ settings: {} })
  const call = (path: string, init?: RequestInit) => Promise.resolve(backend.app.fetch(new Request(`http://localhost/api${path}`, init)))
  const negotiate = async () => {
    const client = sm2KeyPair()
    const { id, key } = (await (await call('/blade-auth/oauth/app')).json()) as { id: string; key: string }
    const res = await call('/blade-auth/oauth/key', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'TOURIST-IDENTITY': id },
      body: `04${sm2Encrypt(client.publicKey, key)}`,
    })
    const answer = (await res.json()) as { code: number; data: string }
    if (answer.code !== 200) throw new Error(`key call answered ${answer.code}`)
    sm2Decrypt(answer.data.slice(2), client.privateKey)
  }
  const negotiationRuns = 20
  return { bodies, negotiation: { runs: negotiationRuns, medianMs: await medianOf(negotiationRuns, negotiate) } }
}

// The goods list has no page of its own yet: a small entry of its own (bench/list) draws it,
// built apart from the app so that nothing of it reaches the app's build.
const listRoot = resolve(root, 'bench', 'list')
const listOut = resolve(root, 'node_modules', '.bench-list')
const listCards = 500
const listPages = 10
const listPageSize = 20

interface ListBench {
  mount(count: number): Promise<number>
  append(size: number): Promise<number>
}

async function measureLongList() {
  const executablePath = findChromium()
  if (!executablePath) return { error: 'Chromium not found (set CHROMIUM_PATH or put chromium on PATH)' }
  await build({
    root: listRoot,
    mode: 'production',
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: listOut, emptyOutDir: true, manifest: false },
  })
  const listPort = port + 1
  const server = await preview({ root: listRoot, configFile: false, logLevel: 'warn', build: { outDir: listOut }, preview: { port: listPort, strictPort: true } })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const heapMB = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return Math.round((usedSize / 1024 / 1024) * 10) / 10
    }
    await page.goto(`http://localhost:${listPort}/`)
    await page.waitForFunction(() => 'listBench' in window)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const heapBeforeMB = await heapMB()
    const mountMs = await page.evaluate((count) => (window as unknown as { listBench: ListBench }).listBench.mount(count), listCards)
    const heapAfterMountMB = await heapMB()
    const appendMs: number[] = []
    for (let i = 0; i < listPages; i++) {
      appendMs.push(await page.evaluate((size) => (window as unknown as { listBench: ListBench }).listBench.append(size), listPageSize))
    }
    const heapAfterAppendsMB = await heapMB()
    await context.close()
    return {
      cpuThrottlingRate: 4,
      cards: listCards,
      mountMs,
      appendPages: listPages,
      appendPageSize: listPageSize,
      appendMs,
      appendMedianMs: median(appendMs),
      heapMB: { before: heapBeforeMB, afterMount: heapAfterMountMB, afterAppends: heapAfterAppendsMB },
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

async function main() {
  if (!values['no-build']) await buildApp()
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/index.html is missing: run without --no-build')
  const manifest = readManifest()
  if (!manifest) console.warn('dist/.vite/manifest.json is missing (built without build.manifest): page chunks are not measured.')

  const sizes = measureSizes(manifest)
  let coldStart: Awaited<ReturnType<typeof measureColdStart>>
  try {
    coldStart = await measureColdStart()
  } catch (error) {
    coldStart = { error: error instanceof Error ? error.message : String(error) }
  }
  const cryptoFigures = await measureCrypto()
  let longList: Awaited<ReturnType<typeof measureLongList>>
  try {
    longList = await measureLongList()
  } catch (error) {
    longList = { error: error instanceof Error ? error.message : String(error) }
  }

  const figures: Record<string, number | undefined> = {
    firstScreenGzipKB: sizes.firstScreen.totalGzipKB,
    largestPageChunkGzipKB: sizes.pages[0]?.gzipKB,
    coldStartMedianMs: 'medianMs' in coldStart ? coldStart.medianMs : undefined,
    longListMountMs: 'mountMs' in longList ? longList.mountMs : undefined,
    longListAppendMedianMs: 'appendMedianMs' in longList ? longList.appendMedianMs : undefined,
  }
  const budgets = JSON.parse(readFileSync(resolve(root, 'bench', 'budgets.json'), 'utf8')) as Record<string, number>
  const verdicts = Object.entries(budgets).map(([name, budget]) => {
    const value = figures[name]
    return { name, budget, value, exceeded: value !== undefined && value > budget }
  })

  const results = { date: new Date().toISOString(), profile: 'release', ...sizes, coldStart, crypto: cryptoFigures, longList, figures, budgets: verdicts }
  writeFileSync(resolve(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`)

  const row = (label: string, value: string) => `  ${label.padEnd(52)} ${value.padStart(12)}`
  console.log('\nFirst screen: JS and CSS that index.html and the entry page load (gzip -9)')
  for (const f of sizes.firstScreen.files) console.log(row(f.file, `${f.gzipKB} KB`))
  console.log(row('total', `${sizes.firstScreen.totalGzipKB} KB`))
  console.log(`\nPage chunks (gzip -9, own JS and CSS): ${sizes.pages.length} pages, the 15 largest (all in bench/results.json)`)
  for (const p of sizes.pages.slice(0, 15)) console.log(row(p.route, `${p.gzipKB} KB`))
  console.log('\nJavaScript each page loads (its chunk and its static imports, gzip -9)')
  for (const p of sizes.pageScripts) console.log(row(`${p.route} (${p.files} files)`, p.files ? `${p.gzipKB} KB` : 'not built'))
  console.log(`\nCold start to ${homeRoute}, launch advert skipped (CPU slowed 4x, median of ${runs} fresh contexts)`)
  if ('error' in coldStart) console.log(`  not measured: ${coldStart.error}`)
  else console.log(row(`median (runs ${coldStart.runsMs.join(', ')} ms)`, `${coldStart.medianMs} ms`))
  console.log('\nRequest layer crypto (in-process, median per operation)')
  for (const b of cryptoFigures.bodies) {
    console.log(row(`aesEncrypt ${b.label} JSON body (${b.iterations} runs)`, `${b.aesEncryptMedianMs} ms`))
    console.log(row(`aesDecrypt ${b.label} JSON body (${b.iterations} runs)`, `${b.aesDecryptMedianMs} ms`))
  }
  console.log(row(`key negotiation with the stand-in (${cryptoFigures.negotiation.runs} runs)`, `${cryptoFigures.negotiation.medianMs} ms`))
  console.log(`\nGoods list in Chromium (CPU slowed 4x): ${listCards} cards, then ${listPages} pages of ${listPageSize}`)
  if ('error' in longList) console.log(`  not measured: ${longList.error}`)
  else {
    console.log(row(`${longList.cards} cards drawn and placed`, `${longList.mountMs} ms`))
    console.log(row(`a page of ${longList.appendPageSize} appended (median; ${longList.appendMs.join(', ')} ms)`, `${longList.appendMedianMs} ms`))
    const heap = longList.heapMB
    console.log(row('JS heap before / after the cards / after the pages', `${heap.before} / ${heap.afterMount} / ${heap.afterAppends} MB`))
  }
  console.log('\nBudgets')
  for (const v of verdicts) {
    const state = v.value === undefined ? 'not measured' : v.exceeded ? 'EXCEEDED' : 'ok'
    console.log(row(`${v.name} <= ${v.budget}`, `${v.value ?? '-'}  ${state}`))
  }
  const exceeded = verdicts.filter((v) => v.exceeded).map((v) => v.name)
  console.log(exceeded.length ? `\nExceeded: ${exceeded.join(', ')}` : '\nAll budgets met.')
  console.log('Results written to bench/results.json')
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
