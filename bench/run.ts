// npm run bench: bundle sizes of the release build (the entry chunk among them), the first and the
// return launch in Chromium (served by the stand-in as npm start serves it) to the first frame in
// which the home tab's content and tab bar are seen, with every JS and CSS response it used, the first
// launch also without its transport-key merge wait; the request layer's crypto, a long goods list, the
// rush carousel's growing slides and a long cart; the select tab from its tap to its first goods cards;
// the local goods detail of 200 SKUs from its page to its price area; the wallet's ledger at 500 rows
// and the any-group merge of its kind of ledger; the local order list appending its pages to 200 rows.
// The shop's order list of a merchant appending a page of 20 to 300 orders.
// `--only sizes,launch` measures just those. Writes bench/results.json (figures not measured are
// absent) and says which budgets of bench/budgets.json are exceeded.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import { createBackend } from '../dev-backend/app'
import { chromiumArgs, findChromium } from '../scripts/ensure-chromium.mjs'
import { root } from '../scripts/settings'
import { aesImplementations, type AesImplementation } from '../src/platform/crypto'
import { PLATFORM_KEY_PREFIX } from '../src/platform/storage'
import { sm2Decrypt, sm2Encrypt, sm2KeyPair } from '../src/platform/sm2'
import { cartLines, cartPageSize, cartRoute, measureCart } from './cart'
import { cashierRoute, measureCashier, printCashier } from './cashier'
import { classifyRoute, measureClassify, printClassify } from './classify'
import { localGoodsDetailRoute, measureLocalGoodsDetail, printLocalGoodsDetail } from './localGoodsDetail'
import { measureECouponDetail, printECouponDetail } from './eCouponDetail'
import { measureOrderList, orderListRoute, printOrderList } from './myOrder'
import { measureRushToBuy, printRushToBuy } from './rushToBuyShop'
import { measureWallet, printWallet, walletRoute } from './myWallet'
import { measurePointsLedger, pointsLedgerRoute, printPointsLedger } from './pointsLedger'
import { collectionLogRoute, measureCollectionLog, printCollectionLog } from './collectionLog'
import { localOrderListRoute, measureLocalOrderList, printLocalOrderList } from './localOrders'
import { measureShopOrderList, printShopOrderList } from './shopOrders'
import { measureAccountBook, printAccountBook } from './accountBook'
import { lifeTabRoute, measureLifeTab, printLifeTab } from './lifeTab'
import { lifeHallPageChunks, measureLifeHall, printLifeHall } from './lifeHall'
import { engagementPageChunks, measureManor, printManor } from './manor'
import { measureShopGoods, printShopGoods, shopGoodsRoute } from './shopGoods'
import { measureGallery, printGallery } from './gallery'
import { measureSpecPrices, printSpecPrices } from './specPrices'
import { measureShopStepOne, printShopStepOne, shopApplicationPageChunks } from './shopApplication'
import { measureLaunches, median, type HomePart, type LaunchSummary, type Stats } from './launch'

/**
 * Routes are written without a leading slash or file ending, because the same string has to match
 * both the data-route attribute in the page and, as src/ plus route plus .vue, a source path in
 * the build's manifest. A route in another form would find neither its element nor its chunk.
 */
const entryRoute = 'pages/star/star'
const homeRoute = 'pages/index/index'
const homeSelector = `[data-route="${homeRoute}"]`
// What the home tab draws once its answers are in; the launch ends when all three and the tab bar are seen.
const homeContent: (HomePart & { label: string })[] = [
  { name: 'menus', label: 'menu grid', selector: `${homeSelector} .swiper-multiple__item` },
  { name: 'notice', label: 'notice bar', selector: `${homeSelector} .scroll-notice__text` },
  // a card drawn in full, not its placeholder
  { name: 'feed', label: 'first feed cards', selector: `${homeSelector} .goods-item:not(.goods-item--placeholder)` },
]
// The home's own tab bar: the kit's fixed bar inside it (the component's root only holds its placeholder).
const homeTabBar: HomePart & { label: string } = { name: 'tabbar', label: 'tab bar', selector: `${homeSelector} .tabbar .van-tabbar` }
// The launch page and its advert, which the home must not be under.
const launchCover = `[data-route="${entryRoute}"], .custom-ad`
// Pages whose JavaScript (own chunk and everything it imports) is reported on its own.
const reportedPages = [
  entryRoute,
  homeRoute,
  'pages/login/login',
  'pages/index/shopDetails/shopDetails',
  cartRoute,
  'pages/index/confirmOrder/confirmOrder',
  cashierRoute,
  'pages/mine/paySuccess/paySuccess',
  orderListRoute,
  classifyRoute,
  localGoodsDetailRoute,
  lifeTabRoute,
  shopGoodsRoute,
]
// Page chunks (own JS and CSS, gzip) with a budget of their own, by the figure's name in budgets.json.
const budgetedPageChunks: Record<string, string> = {
  merchantEntryPageGzipKB: 'pages/mine/settleInStore/settleInStore',
  merchantGuidePageGzipKB: 'pages/setUpShop/openAnAccount/guide',
  applicationStatusPageGzipKB: 'pages/setUpShop/openAnAccount/status',
  openPaymentPageGzipKB: 'pages/setUpShop/openAnAccount/openPayment',
  applicationDetailPageGzipKB: 'pages/setUpShop/openAnAccount/detail',
  shopDetailPageGzipKB: 'pages/mine/shopDetail/shopDetail',
  specialQualificationPageGzipKB: 'pages/setUpShop/special-qualification/special-qualification',
  homePageGzipKB: homeRoute,
  cashierPageGzipKB: cashierRoute,
  paySuccessPageGzipKB: 'pages/mine/paySuccess/paySuccess',
  orderListPageGzipKB: orderListRoute,
  classifyPageGzipKB: classifyRoute,
  localGoodsDetailPageGzipKB: localGoodsDetailRoute,
  localOrderConfirmPageGzipKB: 'pages/lifeLocal/orderConfirm/orderConfirm',
  localOrderDetailPageGzipKB: 'pages/lifeLocal/orderDetail/orderDetail',
  eCouponOrderDetailPageGzipKB: 'pages/lifeLocal/orderDetail/eCouponOrderDetail',
  walletPageGzipKB: walletRoute,
  walletDetailPageGzipKB: 'pages/mine/myWallet/details/details',
  withdrawalPageGzipKB: 'pages/mine/withdrawal/withdrawal',
  withdrawalRecordPageGzipKB: 'pages/mine/withdrawal/record/record',
  bindAlipayPageGzipKB: 'pages/mine/bindAlipay/bindAlipay',
  goldCoinsPageGzipKB: 'pages/lifeLocal/shopManagement/property-user/property-user',
  energyPageGzipKB: 'pages/lifeLocal/shopManagement/property-user/integral',
  runningWaterPageGzipKB: 'pages/lifeLocal/runningWater/runningWater',
  bankCardListPageGzipKB: 'pages/mine/bankCardList/bankCardList',
  bankCardDetailPageGzipKB: 'pages/mine/bankCardList/bankCardDetail/bankCardDetail',
  addBankCardPageGzipKB: 'pages/mine/bankCardList/addBankCard',
  bindBankCardPageGzipKB: 'pages/mine/bindBankCard/bindBankCard',
  rechargePageGzipKB: 'pages/mine/myWallet/recharge/recharge',
  scanPayPageGzipKB: 'pages/lifeLocal/scanPay/scanPay',
  thirdPartyPayPageGzipKB: 'pages/lifeLocal/thirdPartyPay/thirdPartyPay',
  qrCodeMoneyPageGzipKB: 'pages/mine/qrCodeMoney/qrCodeMoney',
  setMoneyPageGzipKB: 'pages/mine/qrCodeMoney/setMoney',
  payMoneyPageGzipKB: 'pages/mine/qrCodeMoney/payMoney',
  collectionLogPageGzipKB: collectionLogRoute,
  localOrderListPageGzipKB: localOrderListRoute,
  localRefundPageGzipKB: 'pages/lifeLocal/refund/refund',
  localRefundDetailPageGzipKB: 'pages/lifeLocal/refund/refundDetail/refundDetail',
  accountBookPageGzipKB: 'pages/mine/qrCodeMoney/accountBookSearch',
  lifeTabPageGzipKB: lifeTabRoute,
  goodsTypePageGzipKB: 'pages/lifeLocal/goodsType',
  goodsTypePagesPageGzipKB: 'pages/lifeLocal/goodsTypePages/goodsTypePages',
  shopGoodsPageGzipKB: shopGoodsRoute,
  localSearchPageGzipKB: 'pages/lifeLocal/search/search',
  cartRankingPageGzipKB: 'pages/lifeLocal/cart-ranking',
  foodChannelPageGzipKB: 'pages/lifeLocal/foodBeverage/foodBeverage',
  vipPageGzipKB: 'pages/lifeLocal/vip/vip',
  storeDetailPageGzipKB: 'pages/lifeLocal/foodBeverage/storeDetail',
  redPacketPageGzipKB: 'pages/mine/redPacket/redPacket',
  packetNumPageGzipKB: 'pages/mine/redPacket/packetNum/packetNum',
  redPacketRecordPageGzipKB: 'pages/mine/redPacket/record/record',
  redPacketRulePageGzipKB: 'pages/mine/redPacket/rule/rule',
  pointsHomePageGzipKB: 'pages/mine/myPoint/myPoint',
  pointsLedgerPageGzipKB: pointsLedgerRoute,
  givePointPageGzipKB: 'pages/mine/myPoint/givePoint/givePoint',
  coinPageGzipKB: 'pages/mine/TLBPage/TLBPage',
  giveCoinPageGzipKB: 'pages/mine/TLBPage/giveTLB/giveTLB',
  pointOrderListPageGzipKB: 'pages/mine/myPointOrder/myPointOrder',
  pointOrderReturnPageGzipKB: 'pages/mine/myPointOrder/returnGoods/returnGoods',
  pointOrderRefundDetailPageGzipKB: 'pages/mine/myPointOrder/refundDetails/refundDetails',
  shopStepThreePageGzipKB: 'pages/setUpShop/openAnAccount/openAnAccount3',
  shopStepFourPageGzipKB: 'pages/setUpShop/openAnAccount/openAnAccount4',
  shopStepFivePageGzipKB: 'pages/setUpShop/openAnAccount/openAnAccount5',
  shopStepSixPageGzipKB: 'pages/setUpShop/openAnAccount/openAnAccount6',
  ...shopApplicationPageChunks,
  ...lifeHallPageChunks,
  ...engagementPageChunks,
}

/**
 * parseArgs is strict by default, so a misspelt flag throws here before anything is built. Every
 * valued option arrives as a string and is converted further down; only has no default, so that
 * undefined can stand for running everything.
 */
const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: '4174' },
    dist: { type: 'string', default: 'node_modules/.bench-dist' },
    only: { type: 'string' },
  },
})
// The measurements, by their names in bench/results.json; `--only a,b` runs just those.
const measurements = ['sizes', 'launch', 'crypto', 'longList', 'cart', 'cashier', 'orderList', 'rushToBuy', 'classify', 'localGoodsDetail', 'eCouponDetail', 'wallet', 'collectionLog', 'localOrderList', 'lifeTab', 'shopGoods', 'pointsLedger', 'shopStepOne', 'gallery', 'specPrices', 'shopOrderList', 'shopAccountBook', 'lifeHall', 'manor'] as const
/**
 * The union is derived from the tuple, so a name added there is at once accepted by --only and by
 * the types. It measures nothing until main also has a line that runs it, and its place in the
 * results and the printout is likewise written by hand.
 */
type Measurement = (typeof measurements)[number]
/**
 * Without --only the set holds all names. With it, "sizes, launch," is split, trimmed and stripped
 * of its empty tail to give sizes and launch, and a name given twice counts once. The cast checks
 * nothing; the next line does.
 */
const chosen = new Set<Measurement>(values.only === undefined ? measurements : (values.only.split(',').map((name) => name.trim()).filter(Boolean) as Measurement[]))
const unknown = [...chosen].filter((name) => !measurements.includes(name))
// An empty choice is refused as well as an unknown name: --only "" yields an empty set, which
// would otherwise run through without measuring anything.
if (unknown.length || !chosen.size) {
  console.error(`--only takes a comma list of ${measurements.join(', ')}${unknown.length ? `; unknown: ${unknown.join(', ')}` : ''}`)
  // Exit code 2 means the command line was wrong, and it is given before the build starts; a
  // failure during the bench ends with 1.
  process.exit(2)
}
/**
 * Tells whether a measurement was chosen. It has nothing to do with the number of repetitions,
 * which is the constant runs just below.
 */
const runsOf = (name: Measurement) => chosen.has(name)
/**
 * Text that is no number gives NaN, and NaN like 0 falls back to 5; a negative number is raised to
 * 1. So "abc" and "0" give 5 runs and "-3" gives 1, and the medians have at least one value to
 * work on.
 */
const runs = Math.max(1, Number(values.runs) || 5)
const port = Number(values.port)
const origin = `http://localhost:${port}`
// A build of its own: its hosts name the bench's port, so it must not replace the dist that npm start serves.
const dist = resolve(root, values.dist!)
/**
 * The factor given to Chromium's CPU throttling: 4 makes scripts run about four times slower. All
 * browser measurements here share it, and budgets in milliseconds only mean something at the rate
 * they were set for, so a change here calls for new budgets.
 */
const cpuThrottlingRate = 4
// What the privacy prompt stores once agreed to (a platform key, kept across sign-outs).
const privacyKey = `${PLATFORM_KEY_PREFIX}privacyAgreed`

/**
 * The part of a Vite manifest entry that the bench reads. file and css are paths below the build
 * directory, whereas imports holds keys of other manifest entries, which have to be looked up
 * before they give a file.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
/**
 * Keyed by source path for modules that are entries or lazily imported, and by a generated name
 * for shared chunks. This is why the lookups below take src and fall back to the key.
 */
type Manifest = Record<string, ManifestChunk>

/**
 * Bytes to units of 1024 with one decimal: 1536 becomes 1.5. Sums are made in bytes and converted
 * once at the end, since adding rounded values would let the rounding errors pile up.
 */
const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
/**
 * Takes a path relative to the build directory and throws if the file is not there. Level 9 is
 * what the printed figures and the budgets refer to; another level would shift every size without
 * any change in the app.
 */
const gzipBytes = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
/**
 * Keeps images, fonts and other assets out of the size figures, even where index.html or a
 * manifest entry names them.
 */
const isCode = (file: string) => file.endsWith('.js') || file.endsWith('.css')

/**
 * The settings go into process.env because Vite takes VITE_ variables from there when it resolves
 * its configuration. They have to be set before build is called, and they stay set for the rest of
 * the process.
 */
async function buildApp(): Promise<void> {
  // Release profile, as the app ships, with its hosts on the bench's own stand-in.
  process.env.VITE_PROFILE = 'release'
  for (const key of ['VITE_RELEASE_HOST', 'VITE_DEVELOP_HOST', 'VITE_BOOTSTRAP_HOST']) process.env[key] = origin
  process.env.VITE_MANOR_ANIMATION_URL = `${origin}/api/assets/manor/tree.json`
  console.log('Building the app (release profile) ...')
  // emptyOutDir is set explicitly, so a directory given with --dist is cleared even when it lies
  // outside the project, where Vite would by default leave its contents. The manifest is off by
  // default in Vite and is needed for every per-page size.
  await build({
    root,
    mode: 'production',
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true, manifest: true },
  })
}

/**
 * A missing manifest is not an error: the caller gets undefined, and measureSizes then reports
 * only what index.html names.
 */
function readManifest(): Manifest | undefined {
  const file = join(dist, '.vite', 'manifest.json')
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Manifest) : undefined
}

/** The file of a chunk with everything it imports statically, and their CSS. */
function staticClosure(manifest: Manifest, key: string, into = new Set<string>(), seen = new Set<string>()): Set<string> {
  // into gathers files and may be shared between calls, so that several closures can be united in
  // one set; seen gathers manifest keys and starts empty for each outer call. They are separate
  // because a key and its file are different strings.
  const chunk = manifest[key]
  // An unknown key adds nothing, and a key already visited ends the recursion. Chunks can import
  // each other in a circle, which would otherwise never end.
  if (!chunk || seen.has(key)) return into
  seen.add(key)
  into.add(chunk.file)
  for (const css of chunk.css ?? []) into.add(css)
  // Only static imports are followed. What a chunk loads lazily is fetched later, if at all, and
  // must not count as part of what the page needs to start.
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into, seen)
  return into
}

/**
 * The JavaScript (gzip -9, KB) the local goods share poster adds to its detail page when a member
 * shares: the poster's lazy chunk with what it imports that the page has not, and the QR library,
 * which loads with the first poster.
 */
function sharePosterScriptsKB(manifest: Manifest | undefined): number | undefined {
  // Without a manifest or without the poster's chunk the figure is undefined, which the budget
  // check reports as not measured; a 0 would pass as a very small poster.
  const poster = manifest?.['src/components/shareLifeLocal/shareLifeLocal.vue']
  if (!manifest || !poster) return undefined
  // What the detail page has already loaded by itself, CSS included. It is only used for
  // subtraction in the last line.
  const page = staticClosure(manifest, `src/${localGoodsDetailRoute}.vue`)
  const files = staticClosure(manifest, 'src/components/shareLifeLocal/shareLifeLocal.vue')
  // The QR library is imported dynamically, so the poster's static closure does not contain it;
  // its entry is found by path and its closure added to the same set. Files already in the set are
  // not doubled.
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isDynamicEntry && /node_modules\/qrcode\//.test(chunk.src ?? key)) staticClosure(manifest, key, files)
  // Counts scripts that are new to the page. If the poster needs a.js and b.js and the page
  // already has b.js, only a.js is weighed. Each file is compressed on its own, as it would be
  // sent.
  return kb([...files].filter((file) => file.endsWith('.js') && !page.has(file)).reduce((sum, file) => sum + gzipBytes(file), 0))
}

/** Scripts, module preloads and style sheets that index.html itself names. */
function filesOfIndexHtml(): string[] {
  // Reads the built index.html, not the source one, because only the build puts in the hashed file
  // names.
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files: string[] = []
  // A global match returns null and not an empty array when nothing is found, hence the fallback.
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1]
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    // Drops inline scripts, which have no src, and addresses with a scheme such as https:, whose
    // files are not in the build directory and could not be read for their size.
    if (!ref || /^[a-z]+:/i.test(ref)) continue
    // A link tag counts only if it loads code at once. Icons and the like are left out, and so are
    // prefetch hints, which the first screen does not wait for.
    if (tag.startsWith('<link') && rel !== 'modulepreload' && rel !== 'stylesheet') continue
    // Turns /assets/a.js and ./assets/a.js into assets/a.js, the form the manifest uses for its
    // files. Without this the same file would stand twice in the first-screen set and be counted
    // twice.
    files.push(ref.replace(/^\.?\//, ''))
  }
  return files.filter(isCode)
}

/**
 * Builds the first-screen set from three sources: the tags of index.html, the static closure of
 * the entry chunk and that of the entry page. With no manifest only the first remains, and the
 * list of pages is empty.
 */
function measureSizes(manifest: Manifest | undefined) {
  const firstScreen = new Set(filesOfIndexHtml())
  const pages: { route: string; file: string; gzipKB: number }[] = []
  if (manifest) {
    for (const [key, chunk] of Object.entries(manifest)) {
      // Adds to the set in place; the return value is not needed. Files that index.html already
      // named as preloads fall together with the ones found here.
      if (chunk.isEntry) staticClosure(manifest, key, firstScreen)
      // Turns src/pages/login/login.vue into pages/login/login. Sources outside src/pages or
      // without the .vue ending give undefined and are skipped below.
      const route = /^src\/(pages\/.+)\.vue$/.exec(chunk.src ?? key)?.[1]
      // A page is a lazily loaded .vue file below pages. Components kept in a components folder
      // next to their page can be lazy too, but they are no routes and would distort the list of
      // largest pages.
      if (!route || !chunk.isDynamicEntry || route.includes('/components/')) continue
      // The entry page is loaded at every plain start, although its chunk is lazy in the manifest,
      // so its closure belongs to the first screen. It also goes on to be listed as a page.
      if (route === entryRoute) staticClosure(manifest, key, firstScreen)
      // Only the page's own chunk and CSS, without its imports: this shows what the page itself
      // weighs. The figure including imports is made separately in pageScripts.
      const own = [chunk.file, ...(chunk.css ?? [])]
      pages.push({ route, file: chunk.file, gzipKB: kb(own.reduce((sum, f) => sum + gzipBytes(f), 0)) })
    }
  }
  // Each file is rounded for display here, while the total below is rounded once from the sum of
  // bytes. The listed sizes may therefore differ from the total by a few tenths.
  const files = [...firstScreen].filter(isCode).map((file) => ({ file, gzipKB: kb(gzipBytes(file)) }))
  files.sort((a, b) => b.gzipKB - a.gzipKB)
  // The order is relied on later: main takes the first page as the largest page chunk for its
  // budget and prints the first 15.
  pages.sort((a, b) => b.gzipKB - a.gzipKB)
  const total = kb([...firstScreen].filter(isCode).reduce((sum, f) => sum + gzipBytes(f), 0))
  // Has to come after the loop over the manifest, because the first-screen set is complete only
  // then and the figure beyond the first screen is measured against it.
  const pageScripts = reportedPages.map((route) => {
    const key = manifest && Object.keys(manifest).find((k) => (manifest[k].src ?? k) === `src/${route}.vue`)
    // A page that is not in the manifest gives an empty list and so 0 files and 0 KB. The printout
    // uses the 0 files to say that the page was not built.
    const js = key ? [...staticClosure(manifest, key)].filter((f) => f.endsWith('.js')) : []
    const sum = (files: string[]) => kb(files.reduce((total, f) => total + gzipBytes(f), 0))
    // Of a page with 80 KB of scripts, 60 KB of them already in the first screen, the second
    // figure keeps the remaining 20 KB: what a member coming from the launch still has to fetch.
    return { route, files: js.length, gzipKB: sum(js), beyondFirstScreenGzipKB: sum(js.filter((f) => !firstScreen.has(f))) }
  })
  // The chunk index.html starts, on its own: what runs before anything else can.
  const entry = manifest && Object.values(manifest).find((chunk) => chunk.isEntry && chunk.file.endsWith('.js'))
  const entryChunk = entry ? { file: entry.file, gzipKB: kb(gzipBytes(entry.file)) } : undefined
  return { firstScreen: { totalGzipKB: total, files }, entryChunk, pages, pageScripts }
}

/** The stand-in on the bench's port, serving `distDir` as npm start serves the app, until `use` is done. */
async function withStandIn<T>(distDir: string, use: (backend: ReturnType<typeof createBackend>) => Promise<T>): Promise<T> {
  // The backend is made anew for each call and handed to the callback, so that a measurement can
  // put its own data into the state that the server then answers from.
  const backend = createBackend({ distDir })
  // Every measurement takes the same port, so two calls of withStandIn must never overlap.
  const server = serve({ fetch: backend.app.fetch, port })
  // serve returns before the port is open. Waiting for the event keeps the browser from connecting
  // too early, and a port already in use arrives as an error event, which turns into a rejection
  // and not into an endless wait.
  await new Promise<void>((ok, fail) => server.once('listening', ok).once('error', fail))
  try {
    // The await matters: with a bare return the finally block would close the server while the
    // measurement was still using it.
    return await use(backend)
  } finally {
    // Waits until the server is really closed, as the next measurement listens on the same port.
    // The close callback comes only after open connections have ended, which is why the callers
    // close their browser first, inside the callback.
    await new Promise((r) => server.close(r))
  }
}

/** Chromium and the stand-in serving the app's build until `use` is done; an error figure without Chromium. */
async function inChromium<T>(use: (browser: Browser, backend: ReturnType<typeof createBackend>) => Promise<T>): Promise<T | { error: string }> {
  // A missing Chromium is returned as a value and not thrown, so the sizes and the crypto figures
  // of the same run are still produced and each browser section can state why it has no numbers.
  const executablePath = findChromium()
  if (!executablePath) return { error: 'Chromium not found (set CHROMIUM_PATH or put chromium on PATH)' }
  return withStandIn(dist, async (backend) => {
    const browser = await chromium.launch({ executablePath, args: chromiumArgs })
    try {
      return await use(browser, backend)
    } finally {
      await browser.close()
    }
  })
}

// gzip -9 sizes of the files the launches used, by their path in the build, each compressed once
const gzipOfServed = new Map<string, number | undefined>()
/**
 * Unlike most wrappers below, this one and the cart's have no catch of their own; the measured
 * helper in main supplies it.
 */
const measureLaunch = () =>
  inChromium((browser, backend) =>
    measureLaunches({
      browser,
      origin,
      runs,
      cpuThrottlingRate,
      homeSelector,
      homeParts: [...homeContent, homeTabBar],
      coverSelector: launchCover,
      privacyKey,
      mergeWaitMark: 'identity-merge-wait',
      identityPath: '/blade-auth/oauth/app',
      keyPath: '/blade-auth/oauth/key',
      // Receives the path of a response and answers with the size of the same file in the build
      // directory. Paths that match no built file give undefined.
      gzipBytesOf: (path) => {
        const file = path.replace(/^\//, '')
        // Asks has and not get, since undefined is itself a remembered answer, for a path with no
        // file in the build. Testing the value would look on the disk again each time.
        if (!gzipOfServed.has(file)) gzipOfServed.set(file, existsSync(join(dist, file)) ? gzipBytes(file) : undefined)
        return gzipOfServed.get(file)
      },
      beforeRun: () => backend.reset(),
    }),
  )

const measureCartTab = () => inChromium((browser, backend) => measureCart({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey }))
/**
 * The catch gives a thrown failure the same shape as a missing Chromium, an object with an error
 * text. The printing and the figures then need just one test, and the remaining measurements go
 * on. The wrappers that follow work the same way.
 */
const measureOrderListPage = () =>
  inChromium((browser, backend) => measureOrderList({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureRushToBuyPage = () =>
  inChromium((browser, backend) => measureRushToBuy({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureClassifyTab = () =>
  inChromium((browser, backend) => measureClassify({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureLocalGoodsDetailPage = () =>
  inChromium((browser, backend) => measureLocalGoodsDetail({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureECouponDetailPage = () =>
  inChromium((browser, backend) => measureECouponDetail({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureWalletPage = () =>
  inChromium((browser, backend) => measureWallet({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measurePointsLedgerPage = () =>
  inChromium((browser) => measurePointsLedger({ browser, runs, cpuThrottlingRate })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureCollectionLogPage = () =>
  inChromium((browser, backend) => measureCollectionLog({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureLocalOrderListPage = () =>
  inChromium((browser, backend) => measureLocalOrderList({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureAccountBookPage = () =>
  inChromium((browser, backend) => measureAccountBook({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureShopOrderListPage = () =>
  inChromium((browser, backend) => measureShopOrderList({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureLifeHallPage = () =>
  inChromium((browser, backend) => measureLifeHall({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureManorPage = () =>
  inChromium((browser, backend) => measureManor({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureLifeTabPage = () =>
  inChromium((browser, backend) => measureLifeTab({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))
const measureCashierPage = () =>
  inChromium((browser, backend) => measureCashier({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))

/** A JSON body of about `bytes` bytes, shaped like a goods list. */
function jsonBodyOf(bytes: number): string {
  // Grows the list by one record and serialises it anew until the text reaches the wanted size, so
  // the result is at least that long and passes it by less than one record. A request for 2 bytes
  // or fewer returns the initial empty array.
  const goods: object[] = []
  let text = '[]'
  // Measured in UTF-8 bytes, because the names and tags contain Chinese characters: 包邮 is 2
  // characters but 6 bytes. Counting characters would produce bodies larger than asked for.
  for (let i = 0; Buffer.byteLength(text) < bytes; i++) {
    // The ids are beyond the integers a JavaScript number holds exactly, so they are counted as
    // BigInt, and made strings because JSON.stringify throws on a BigInt.
    goods.push({ id: String(1791204857362910001n + BigInt(i)), name: `精选好物 第${i}号`, price: '129.90', stock: i % 50, tags: ['包邮', '新品'] })
    text = JSON.stringify({ records: goods, total: goods.length })
  }
  return text
}

/**
 * Three decimals, since a single small encryption can take a fraction of a millisecond: 0.04567
 * becomes 0.046, where the tenths used for the page timings would leave 0.
 */
const roundMs = (ms: number) => Math.round(ms * 1000) / 1000

/** Median wall time of one call of `op`, after a few unmeasured warm-up calls. */
async function medianOf(iterations: number, op: () => unknown): Promise<number> {
  // The first calls run before the engine has optimised the code and would pull the times up.
  // There are 10 of them, or fewer if fewer iterations are asked for, so a short measurement is at
  // most doubled.
  for (let i = 0; i < Math.min(10, iterations); i++) await op()
  const times: number[] = []
  for (let i = 0; i < iterations; i++) {
    const started = performance.now()
    // Awaited whether or not op returns a promise, so that synchronous and asynchronous
    // implementations carry the same small overhead and can be compared.
    await op()
    times.push(performance.now() - started)
  }
  return roundMs(median(times))
}

/**
 * Runs entirely in the Node process, with neither browser nor build, which is why main does not
 * count it among the measurements that need the app.
 */
async function measureCrypto() {
  // A fixed key of 16 characters, a length AES accepts (16, 24 or 32 bytes). It serves only the
  // timing of the bodies; the negotiation below gets its keys separately.
  const aesKey = 'Bench1Key2Text3A'
  const bodies: { implementation: AesImplementation; label: string; iterations: number; bytes: number; aesEncryptMedianMs: number; aesDecryptMedianMs: number }[] = []
  // WebCrypto where the page is a secure context, the JS library elsewhere: the same sizes for both.
  for (const implementation of Object.keys(aesImplementations) as AesImplementation[]) {
    const aes = aesImplementations[implementation]
    // The large body is repeated 100 times and the small one 1000 times: small operations are
    // cheap but vary more in relation to their length.
    for (const [label, size, iterations] of [['1 KB', 1024, 1000], ['100 KB', 100 * 1024, 100]] as const) {
      const text = jsonBodyOf(size)
      // The ciphertext is made once, outside the timing, so that the decryption figure contains no
      // encryption.
      const sealed = await aes.encrypt(text, aesKey)
      // The awaits inside the object are evaluated in order, so encryption is timed to its end
      // before decryption starts and the two never compete for the processor. bytes is the real
      // length of the text, a little above the nominal 1024 or 102400.
      bodies.push({
        implementation,
        label,
        iterations,
        bytes: Buffer.byteLength(text),
        aesEncryptMedianMs: await medianOf(iterations, () => aes.encrypt(text, aesKey)),
        aesDecryptMedianMs: await medianOf(iterations, () => aes.decrypt(sealed, aesKey)),
      })
    }
  }

  // The app's negotiation against the in-process stand-in: key pair, app call, key call, decryption.
  const backend = createBackend({ settings: {} })
  // Passes the request straight to the backend's fetch handler, without a socket; the host in the
  // address is needed only to form a valid URL. Promise.resolve covers a handler that returns a
  // response directly as well as one that returns a promise.
  const call = (path: string, init?: RequestInit) => Promise.resolve(backend.app.fetch(new Request(`http://localhost/api${path}`, init)))
  const negotiate = async () => {
    // A new key pair for every round, so its generation is part of the measured time, as it is
    // part of the negotiation.
    const client = sm2KeyPair()
    const { id, key } = (await (await call('/blade-auth/oauth/app')).json()) as { id: string; key: string }
    // The id from the first answer goes back in the header, tying this call to that answer, and
    // the body is the client's public key encrypted with the key from the same answer. The two
    // calls therefore cannot be swapped or run side by side.
    const res = await call('/blade-auth/oauth/key', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'TOURIST-IDENTITY': id },
      body: `04${sm2Encrypt(client.publicKey, key)}`,
    })
    const answer = (await res.json()) as { code: number; data: string }
    // The outcome is read from the code field of the body. Without this check a refusal would go
    // on to the decryption with data that holds no key.
    if (answer.code !== 200) throw new Error(`key call answered ${answer.code}`)
    // Drops the first two characters of the answer before decrypting, the counterpart of the two
    // put in front of the request's ciphertext. The decrypted value is not used; the step is here
    // for its time.
    sm2Decrypt(answer.data.slice(2), client.privateKey)
  }
  const negotiationRuns = 20
  return { bodies, negotiation: { runs: negotiationRuns, medianMs: await medianOf(negotiationRuns, negotiate) } }
}

// The goods list has no page of its own yet: a small entry of its own (bench/list) draws it,
// built apart from the app so that nothing of it reaches the app's build.
const listRoot = resolve(root, 'bench', 'list')
/**
 * Kept apart from the app's build directory, as emptyOutDir clears the target of each build and
 * the later measurements still need the app there.
 */
const listOut = resolve(root, 'node_modules', '.bench-list')
const listCards = 500
const listPages = 10
const listPageSize = 20
const carouselSlides = 300
/** the local-life tab's shop cards: 20 appended to 180, three goods rows each */
const shopCards = 180
const shopPageSize = 20

/**
 * What the page of bench/list puts on window. The numbers returned are taken as milliseconds,
 * measured inside the page, so the trip between Node and the browser is not in them.
 */
interface ListBench {
  mount(count: number): Promise<number>
  append(size: number): Promise<number>
}
/**
 * The same signature with another meaning for append: the carousel is given the number of slides
 * that stand before the addition, 300, and adds one, while the goods list is given the number of
 * cards to add.
 */
type CarouselBench = ListBench
interface ShopsBench {
  mount(count: number): Promise<number>
  append(count: number, size: number): Promise<number>
}

/**
 * Does not go through inChromium, because it serves the small list build and not the app. Chromium
 * is looked for first, so that nothing is built when there is no browser to draw it.
 */
async function measureLongList() {
  const executablePath = findChromium()
  if (!executablePath) return { error: 'Chromium not found (set CHROMIUM_PATH or put chromium on PATH)' }
  await build({
    root: listRoot,
    // the app's own static files, which the carousel's price tag names
    publicDir: resolve(root, 'public'),
    mode: 'production',
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: listOut, emptyOutDir: true, manifest: false },
  })
  return withStandIn(listOut, async () => {
    const browser = await chromium.launch({ executablePath, args: chromiumArgs })
    try {
      // The size and pixel density of a phone with touch. The layout and the number of cards in
      // view depend on it, so the timings hold only for this screen.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      // Collects garbage before reading the heap; otherwise the figure would depend on when the
      // engine last did so, and the three readings could not be compared.
      const heapMB = async () => {
        await cdp.send('HeapProfiler.collectGarbage')
        const { usedSize } = await cdp.send('Runtime.getHeapUsage')
        return Math.round((usedSize / 1024 / 1024) * 10) / 10
      }
      await page.goto(`${origin}/`)
      // The page's script sets the bench object when it has run. Calling mount before that would
      // fail on undefined.
      await page.waitForFunction(() => 'listBench' in window)
      // Set after the page has loaded, so the loading is not slowed, and before the first heap
      // reading and mount.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate })
      // The baseline: the page with its scripts loaded but no cards. The cost of the cards is the
      // difference between the next reading and this one.
      const heapBeforeMB = await heapMB()
      // The function runs in the browser and cannot see variables of this module, so the count
      // travels as an argument.
      const mountMs = await page.evaluate((count) => (window as unknown as { listBench: ListBench }).listBench.mount(count), listCards)
      const heapAfterMountMB = await heapMB()
      const appendMs: number[] = []
      for (let i = 0; i < listPages; i++) {
        // One page after the other, so the list grows from 500 to 700 cards over the ten
        // additions. The times are kept in order, and a rise towards the end would show that the
        // cost depends on the length.
        appendMs.push(await page.evaluate((size) => (window as unknown as { listBench: ListBench }).listBench.append(size), listPageSize))
      }
      const heapAfterAppendsMB = await heapMB()
      // The rush carousel in a fresh document: its slides mounted, then one appended to the 300, `runs` times.
      await page.goto(`${origin}/`)
      await page.waitForFunction(() => 'carouselBench' in window)
      const carouselMountMs = await page.evaluate((count) => (window as unknown as { carouselBench: CarouselBench }).carouselBench.mount(count), carouselSlides)
      const slideAppendMs: number[] = []
      for (let i = 0; i < runs; i++) {
        // The count passed each time is the same 300, so the repeated timings all refer to a
        // carousel of that length and can be reduced to one median.
        slideAppendMs.push(await page.evaluate((count) => (window as unknown as { carouselBench: CarouselBench }).carouselBench.append(count), carouselSlides))
      }
      // The shop cards in a fresh document: 180 drawn, then 20 appended to make 200, `runs` times.
      await page.goto(`${origin}/`)
      await page.waitForFunction(() => 'shopsBench' in window)
      const shopsMountMs = await page.evaluate((count) => (window as unknown as { shopsBench: ShopsBench }).shopsBench.mount(count), shopCards)
      const shopAppendMs: number[] = []
      for (let i = 0; i < runs; i++) {
        // evaluate passes a single argument, so the two numbers go as a pair; as const keeps its
        // type a tuple, which the destructuring needs to get two defined numbers.
        shopAppendMs.push(await page.evaluate(([count, size]) => (window as unknown as { shopsBench: ShopsBench }).shopsBench.append(count, size), [shopCards, shopPageSize] as const))
      }
      await context.close()
      return {
        cpuThrottlingRate,
        cards: listCards,
        mountMs,
        appendPages: listPages,
        appendPageSize: listPageSize,
        appendMs,
        appendMedianMs: median(appendMs),
        heapMB: { before: heapBeforeMB, afterMount: heapAfterMountMB, afterAppends: heapAfterAppendsMB },
        carousel: { slides: carouselSlides, mountMs: carouselMountMs, appendMs: slideAppendMs, appendMedianMs: median(slideAppendMs) },
        shops: { cards: shopCards, pageSize: shopPageSize, mountMs: shopsMountMs, appendMs: shopAppendMs, appendMedianMs: median(shopAppendMs) },
      }
    } finally {
      await browser.close()
    }
  })
}

/**
 * Pads but never cuts: a label over 52 characters stays whole and pushes its value to the right.
 * It is handed to the print functions of the other benches, so their sections share the same
 * columns.
 */
const row = (label: string, value: string) => `  ${label.padEnd(52)} ${value.padStart(12)}`

/**
 * The size of the first screen comes from another measurement and is undefined when sizes was not
 * chosen; its row is then left out.
 */
function printLaunch(launch: Awaited<ReturnType<typeof measureLaunch>>, entryOnlyKB: number | undefined): void {
  const parts = [...homeContent, homeTabBar]
  console.log(`\nLaunch to ${homeRoute} in Chromium, timed in the page from the navigation start (CPU slowed ${cpuThrottlingRate}x,`)
  console.log(`launch advert skipped as it shows; median [min - max] of ${runs} fresh contexts, each a first launch on empty`)
  console.log('storage and cache with the privacy prompt answered, then a return launch in a new page of the same context).')
  console.log(`The home is shown in the first frame in which its ${parts.map((part) => part.label).join(', ')} are all laid out,`)
  console.log('inside the viewport, not hidden or transparent and not under the launch page or its advert (the home pop-up may be open)')
  const cells = (label: string, first: string, again: string) => `  ${label.padEnd(60)} ${first.padStart(22)} ${again.padStart(22)}`
  // Accepts null and undefined for figures that no run could provide, such as a merge wait that
  // did not occur, and prints a dash for them.
  const range = (s: Stats | null | undefined) => (s ? `${s.median} [${s.min} - ${s.max}]` : '-')
  // Prepared before the error check because it does not depend on Chromium: it is printed even
  // when the launch itself could not be measured.
  const entryOnly = entryOnlyKB === undefined ? undefined : cells('  entry only: index.html and entry page, gzip -9 (KB)', String(entryOnlyKB), '')
  if ('error' in launch) {
    console.log(`  not measured: ${launch.error}`)
    if (entryOnly) console.log(entryOnly)
    return
  }
  // The second half is renamed because return is a reserved word and cannot be the name of a
  // variable.
  const { first, return: again } = launch
  // Prints one row with the same figure taken from both launches, so the two columns cannot drift
  // apart in what they show.
  const both = (label: string, pick: (s: LaunchSummary) => string) => console.log(cells(label, pick(first), pick(again)))
  console.log(cells('', 'first launch', 'return launch'))
  both('home shown: content and tab bar seen, launch ended (ms)', (s) => range(s.shownMs))
  both('  less the transport-key merge wait (ms)', (s) => range(s.shownLessMergeWaitMs))
  both('  the merge wait: its mark to the identity request (ms)', (s) => range(s.mergeWaitMs))
  for (const part of parts) both(`  ${part.label} first seen (ms)`, (s) => range(s.partsMs[part.name]))
  both("  home tab's page placed, content still to come (ms)", (s) => range(s.placedMs))
  both('First Contentful Paint (ms)', (s) => range(s.fcpMs))
  both('launch advert shown (ms)', (s) => range(s.advertMs))
  both('JS+CSS responses used before the home shown', (s) => range(s.codeResponses))
  both('  of them from the cache', (s) => range(s.cachedResponses))
  both('  the same files, gzip -9 (KB; the budgeted figure)', (s) => range(s.gzipKB))
  both('  bodies as served or cached (KB; encodedBodySize)', (s) => range(s.bodyKB))
  both('    of them from the cache (KB)', (s) => range(s.cachedBodyKB))
  both('  transferred (CDP, as received, headers incl., KB)', (s) => range(s.transferredKB))
  // Taken from the first run only, as counts by encoding have no sensible median. With counts of 3
  // for br and 1 for gzip the cell reads "br 3, gzip 1"; without samples it stays empty.
  const encodings = (s: LaunchSummary) =>
    Object.entries(s.samples[0]?.encodings ?? {})
      .map(([name, count]) => `${name} ${count}`)
      .join(', ')
  both('  encodings (first run)', encodings)
  both('transport-key calls (first run)', (s) => String(s.samples[0]?.keyCalls ?? '-'))
  if (entryOnly) console.log(entryOnly)
  // A run without the figure keeps its place as a dash, so the nth value belongs to the nth run in
  // each of the printed lists.
  const each = (s: LaunchSummary, pick: (x: LaunchSummary['samples'][number]) => number | null) =>
    s.samples.map((x) => (pick(x) === null ? '-' : Math.round(pick(x)!))).join(', ')
  console.log(`  runs (home shown, ms): first ${each(first, (x) => x.shownMs)}; return ${each(again, (x) => x.shownMs)}`)
  console.log(`  runs (first launch less the merge wait, ms): ${each(first, (x) => x.shownLessMergeWaitMs)}`)
}

/**
 * The heading uses the constants of the cart bench and not the result, so it can be printed before
 * it is known whether there are figures.
 */
function printCart(cart: Awaited<ReturnType<typeof measureCartTab>>): void {
  console.log(`\nCart tab in Chromium (CPU slowed ${cpuThrottlingRate}x, median [min - max] of ${runs} openings by a signed-in member`)
  console.log(`with ${cartLines} lines in pages of ${cartPageSize}, each loaded as the bottom is reached, the further pages as each run's`)
  console.log('median; timed in the page, the sum from the click to the new text)')
  if ('error' in cart) {
    console.log(`  not measured: ${cart.error}`)
    return
  }
  const range = (s: Stats) => `${s.median} [${s.min} - ${s.max}]`
  console.log(row(`all ${cart.lines} lines drawn, from the tab shown (ms)`, range(cart.drawnMs)))
  console.log(row(`  the first ${cart.pageSize}, from the tab shown (ms)`, range(cart.firstPageMs)))
  console.log(row(`  each further ${cart.pageSize}, from the bottom reached (ms)`, range(cart.appendMedianMs)))
  console.log(row('"合计：" updated after a tap on a circle (ms)', range(cart.selectMs)))
  console.log(`  runs (all drawn, ms): ${cart.samples.map((s) => Math.round(s.drawnMs)).join(', ')}; (合计, ms): ${cart.samples.map((s) => s.selectMs).join(', ')}`)
}

const measureShopGoodsPage = () =>
  inChromium((browser, backend) => measureShopGoods({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))

const measureShopStepOnePage = () =>
  inChromium((browser, backend) => measureShopStepOne({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))

const measureGalleryPage = () =>
  inChromium((browser, backend) => measureGallery({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))

const measureSpecPricesPage = () =>
  inChromium((browser, backend) => measureSpecPrices({ browser, origin, state: backend.state, runs, cpuThrottlingRate, privacyKey })).catch((error: unknown) => ({
    error: error instanceof Error ? error.message : String(error),
  }))

/**
 * The order is build, measurements, figures, budgets, results file, printout. The file is written
 * before anything is printed, so an error while printing does not cost the measured numbers.
 */
async function main() {
  // The crypto and long-list measurements do without the app, so a run with --only crypto,longList
  // skips the app's build entirely.
  const needsApp = measurements.some((name) => runsOf(name) && name !== 'crypto' && name !== 'longList')
  if (needsApp) {
    if (!values['no-build']) await buildApp()
    // Mainly catches --no-build with no earlier build in the directory. It stops everything, as
    // each of the chosen measurements that need the app would fail in turn.
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`${join(dist, 'index.html')} is missing: run without --no-build`)
  }
  const manifest = runsOf('sizes') ? readManifest() : undefined
  // Only a warning: the first-screen sizes from index.html and all timings remain possible. The
  // budgets for page chunks then appear as not measured.
  if (runsOf('sizes') && !manifest) console.warn('.vite/manifest.json of the build is missing (built without build.manifest): page chunks are not measured.')
  const failed = (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) })
  // A measurement that fails reports its error as its figures; one not chosen is left out.
  const measured = <T>(name: Measurement, measure: () => Promise<T>): Promise<T | { error: string } | undefined> =>
    runsOf(name) ? measure().catch(failed) : Promise.resolve(undefined)

  // Called directly and not through measured, as it is synchronous. An error in it, for instance a
  // file named in the manifest but absent from the disk, ends the bench.
  const sizes = runsOf('sizes') ? measureSizes(manifest) : undefined
  // The measurements are awaited one by one on purpose: they share a port, and two browsers
  // working at once would slow each other and spoil the timings.
  const launch = await measured('launch', measureLaunch)
  // Also outside measured: an error here reaches the handler at the end of the module, and no
  // results file is written.
  const cryptoFigures = runsOf('crypto') ? await measureCrypto() : undefined
  const longList = await measured('longList', measureLongList)
  const cart = await measured('cart', measureCartTab)
  const cashier = await measured('cashier', measureCashierPage)
  const orderList = await measured('orderList', measureOrderListPage)
  const rushToBuy = await measured('rushToBuy', measureRushToBuyPage)
  const classify = await measured('classify', measureClassifyTab)
  const localGoodsDetail = await measured('localGoodsDetail', measureLocalGoodsDetailPage)
  const eCouponDetail = await measured('eCouponDetail', measureECouponDetailPage)
  const wallet = await measured('wallet', measureWalletPage)
  const collectionLog = await measured('collectionLog', measureCollectionLogPage)
  const localOrderList = await measured('localOrderList', measureLocalOrderListPage)
  const lifeTab = await measured('lifeTab', measureLifeTabPage)
  const lifeHall = await measured('lifeHall', measureLifeHallPage)
  const manor = await measured('manor', measureManorPage)
  const shopGoods = await measured('shopGoods', measureShopGoodsPage)
  const pointsLedger = await measured('pointsLedger', measurePointsLedgerPage)
  const shopStepOne = await measured('shopStepOne', measureShopStepOnePage)
  const gallery = await measured('gallery', measureGalleryPage)
  const specPrices = await measured('specPrices', measureSpecPricesPage)
  const shopOrderList = await measured('shopOrderList', measureShopOrderListPage)
  // The chosen name is shopAccountBook while the variable is accountBook; the results file uses
  // the former again.
  const accountBook = await measured('shopAccountBook', measureAccountBookPage)

  // The in test separates real figures from an object that holds only an error, and the test
  // before it covers a launch that was not chosen. The same pair of tests guards the figures
  // below.
  const firstLaunch = launch && 'first' in launch ? launch.first : undefined
  const returnLaunch = launch && 'return' in launch ? launch.return : undefined
  // The keys have to match the names in bench/budgets.json exactly, as that is the only link
  // between a figure and its limit. A value stays undefined if it was not measured, and it then
  // disappears from the results file, since JSON leaves undefined properties out.
  const figures: Record<string, number | undefined> = {
    firstScreenGzipKB: sizes?.firstScreen.totalGzipKB,
    entryChunkGzipKB: sizes?.entryChunk?.gzipKB,
    largestPageChunkGzipKB: sizes?.pages[0]?.gzipKB,
    firstLaunchMedianMs: firstLaunch?.shownMs.median,
    firstLaunchLessMergeWaitMedianMs: firstLaunch?.shownLessMergeWaitMs?.median,
    firstLaunchMergeWaitMedianMs: firstLaunch?.mergeWaitMs?.median,
    returnLaunchMedianMs: returnLaunch?.shownMs.median,
    // every JS and CSS file used before the home shown, cached ones included: gzip -9, and as served
    firstLaunchCodeUsedGzipKB: firstLaunch?.gzipKB.median,
    returnLaunchCodeUsedGzipKB: returnLaunch?.gzipKB.median,
    firstLaunchCodeUsedKB: firstLaunch?.bodyKB.median,
    returnLaunchCodeUsedKB: returnLaunch?.bodyKB.median,
    firstLaunchCodeTransferredKB: firstLaunch?.transferredKB.median,
    returnLaunchCodeTransferredKB: returnLaunch?.transferredKB.median,
    longListMountMs: longList && 'mountMs' in longList ? longList.mountMs : undefined,
    longListAppendMedianMs: longList && 'appendMedianMs' in longList ? longList.appendMedianMs : undefined,
    cartDrawnMedianMs: cart && 'drawnMs' in cart ? cart.drawnMs.median : undefined,
    cartSelectMedianMs: cart && 'selectMs' in cart ? cart.selectMs.median : undefined,
    orderListAppendMedianMs: orderList && 'appendMedianMs' in orderList ? orderList.appendMedianMs.median : undefined,
    rushToBuyDrawnMedianMs: rushToBuy && 'opened' in rushToBuy ? rushToBuy.opened.drawnMs.median : undefined,
    rushToBuyTabDrawnMedianMs: rushToBuy && 'tapped' in rushToBuy ? rushToBuy.tapped.drawnMs.median : undefined,
    rushToBuyTickMedianMs: rushToBuy && 'tickMedianMs' in rushToBuy ? rushToBuy.tickMedianMs.median : undefined,
    rushToBuyTickRowRenders: rushToBuy && 'tickRowRenders' in rushToBuy ? rushToBuy.tickRowRenders : undefined,
    rushToBuyTickRowMutations: rushToBuy && 'tickRowMutations' in rushToBuy ? rushToBuy.tickRowMutations : undefined,
    classifyTapDrawnMedianMs: classify && 'drawnMs' in classify ? classify.drawnMs.median : undefined,
    localGoodsDetailDrawnMedianMs: localGoodsDetail && 'drawnMs' in localGoodsDetail ? localGoodsDetail.drawnMs.median : undefined,
    eCouponDetailDrawnMedianMs: eCouponDetail && 'drawnMs' in eCouponDetail ? eCouponDetail.drawnMs.median : undefined,
    rushCarouselAppendMedianMs: longList && 'carousel' in longList ? longList.carousel.appendMedianMs : undefined,
    walletLedgerDrawnMedianMs: wallet && 'drawnMs' in wallet ? wallet.drawnMs.median : undefined,
    walletLedgerAppendMedianMs: wallet && 'appendMedianMs' in wallet ? wallet.appendMedianMs.median : undefined,
    walletLedgerNextPageMedianMs: wallet && 'nextPageMs' in wallet ? wallet.nextPageMs.median : undefined,
    walletAnyGroupMergeMedianMs: wallet && 'merge' in wallet ? wallet.merge.medianMs : undefined,
    pointsLedgerNextPageMedianMs: pointsLedger && 'nextPageMs' in pointsLedger ? pointsLedger.nextPageMs.median : undefined,
    collectionLogAppendMedianMs: collectionLog && 'appendMs' in collectionLog ? collectionLog.appendMs.median : undefined,
    localOrderListAppendMedianMs: localOrderList && 'appendMedianMs' in localOrderList ? localOrderList.appendMedianMs.median : undefined,
    localOrderListTenthPageMedianMs: localOrderList && 'tenthPageMs' in localOrderList ? localOrderList.tenthPageMs.median : undefined,
    lifeTabScriptsGzipKB: sizes?.pageScripts.find((p) => p.route === lifeTabRoute)?.gzipKB,
    lifeTabTapDrawnMedianMs: lifeTab && 'drawnMs' in lifeTab ? lifeTab.drawnMs.median : undefined,
    lifeHallFirstCardsMedianMs: lifeHall && 'firstCardsMs' in lifeHall ? lifeHall.firstCardsMs.median : undefined,
    lifeHallAppendMedianMs: lifeHall && 'appendAt200Ms' in lifeHall ? lifeHall.appendAt200Ms.median : undefined,
    manorTreeDrawnMedianMs: manor && 'treeDrawnMs' in manor ? manor.treeDrawnMs.median : undefined,
    shopGoodsScriptsGzipKB: sizes?.pageScripts.find((p) => p.route === shopGoodsRoute)?.gzipKB,
    shopGoodsDrawnMedianMs: shopGoods && 'drawnMs' in shopGoods ? shopGoods.drawnMs.median : undefined,
    shopStepOneFilledMedianMs: shopStepOne && 'filledMs' in shopStepOne ? shopStepOne.filledMs.median : undefined,
    shopGoodsAppendMedianMs: shopGoods && 'appendMs' in shopGoods ? shopGoods.appendMs.median : undefined,
    shopCardsAppendMedianMs: longList && 'shops' in longList ? longList.shops.appendMedianMs : undefined,
    galleryAppendMedianMs: gallery && 'appendMs' in gallery ? gallery.appendMs.median : undefined,
    specPricesDrawnMedianMs: specPrices && 'drawnMs' in specPrices ? specPrices.drawnMs.median : undefined,
    specPricesTypedMedianMs: specPrices && 'typedMs' in specPrices ? specPrices.typedMs.median : undefined,
    shopOrderListAppendMedianMs: shopOrderList && 'appendAt300Ms' in shopOrderList ? shopOrderList.appendAt300Ms.median : undefined,
    shopAccountBookAppendMedianMs: accountBook && 'appendAt300Ms' in accountBook ? accountBook.appendAt300Ms.median : undefined,
    sharePosterScriptsGzipKB: runsOf('sizes') ? sharePosterScriptsKB(manifest) : undefined,
    ...Object.fromEntries(Object.entries(budgetedPageChunks).map(([name, route]) => [name, sizes?.pages.find((p) => p.route === route)?.gzipKB])),
  }
  const budgets = JSON.parse(readFileSync(resolve(root, 'bench', 'budgets.json'), 'utf8')) as Record<string, number>
  // Goes through the budgets and not the figures: a budget with no figure of its name still gets a
  // line, as not measured, while a figure without a budget is stored but judged by nothing.
  const verdicts = Object.entries(budgets).map(([name, budget]) => {
    const value = figures[name]
    // Reaching the limit is allowed: with a budget of 100, a value of 100 passes and 100.1 is
    // exceeded. A missing value is never exceeded, so a partial run cannot report a breach for
    // something it did not measure.
    return { name, budget, value, exceeded: value !== undefined && value > budget }
  })

  // Spreading sizes puts its parts at the top level of the file; if sizes was not chosen,
  // spreading undefined adds nothing. measured records the choice, which tells a reader why other
  // sections are absent.
  const results = { date: new Date().toISOString(), profile: 'release', measured: [...chosen], ...sizes, launch, crypto: cryptoFigures, longList, cart, cashier, orderList, rushToBuy, classify, localGoodsDetail, eCouponDetail, wallet, collectionLog, localOrderList, lifeTab, lifeHall, shopGoods, pointsLedger, figures, budgets: verdicts }
  // These additions change the object in place and have to stay above the line that writes it.
  Object.assign(results, { shopStepOne, manor })
  Object.assign(results, { gallery })
  Object.assign(results, { specPrices })
  Object.assign(results, { shopOrderList })
  Object.assign(results, { shopAccountBook: accountBook })
  // Replaces the whole file. A run with --only therefore leaves just its own figures, and those of
  // an earlier full run are gone unless they were copied.
  writeFileSync(resolve(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`)

  if (sizes) {
    console.log('\nFirst screen: JS and CSS that index.html and the entry page load (gzip -9)')
    for (const f of sizes.firstScreen.files) console.log(row(f.file, `${f.gzipKB} KB`))
    console.log(row('total', `${sizes.firstScreen.totalGzipKB} KB`))
    console.log(row(`entry chunk alone: ${sizes.entryChunk?.file ?? 'none in the manifest'}`, sizes.entryChunk ? `${sizes.entryChunk.gzipKB} KB` : '-'))
    console.log(`\nPage chunks (gzip -9, own JS and CSS): ${sizes.pages.length} pages, the 15 largest (all in bench/results.json)`)
    for (const p of sizes.pages.slice(0, 15)) console.log(row(p.route, `${p.gzipKB} KB`))
    console.log('\nJavaScript each page loads (its chunk and its static imports, gzip -9), and what of it the first screen has not loaded')
    for (const p of sizes.pageScripts) {
      // The second part of the row is appended after the padded columns, and only for pages with
      // files, so a page that was not built does not show a misleading 0 KB.
      console.log(row(`${p.route} (${p.files} files)`, p.files ? `${p.gzipKB} KB` : 'not built') + (p.files ? `   beyond the first screen ${p.beyondFirstScreenGzipKB} KB` : ''))
    }
  }
  // Undefined, for a measurement not chosen, prints nothing; an object with an error is truthy and
  // reaches the print function, which states the reason. The other sections follow the same rule.
  if (launch) printLaunch(launch, sizes?.firstScreen.totalGzipKB)
  if (cryptoFigures) {
    console.log('\nRequest layer crypto (in-process, median per operation)')
    for (const b of cryptoFigures.bodies) {
      console.log(row(`aesEncrypt (${b.implementation}) ${b.label} JSON body (${b.iterations} runs)`, `${b.aesEncryptMedianMs} ms`))
      console.log(row(`aesDecrypt (${b.implementation}) ${b.label} JSON body (${b.iterations} runs)`, `${b.aesDecryptMedianMs} ms`))
    }
    console.log(row(`key negotiation with the stand-in (${cryptoFigures.negotiation.runs} runs)`, `${cryptoFigures.negotiation.medianMs} ms`))
  }
  if (longList) {
    console.log(`\nGoods list in Chromium (CPU slowed ${cpuThrottlingRate}x): ${listCards} cards, then ${listPages} pages of ${listPageSize}`)
    if ('error' in longList) console.log(`  not measured: ${longList.error}`)
    else {
      console.log(row(`${longList.cards} cards drawn and placed`, `${longList.mountMs} ms`))
      console.log(row(`a page of ${longList.appendPageSize} appended (median; ${longList.appendMs.join(', ')} ms)`, `${longList.appendMedianMs} ms`))
      const heap = longList.heapMB
      console.log(row('JS heap before / after the cards / after the pages', `${heap.before} / ${heap.afterMount} / ${heap.afterAppends} MB`))
      const { carousel } = longList
      console.log(`\nRush carousel of the crazy-subsidy page in Chromium (CPU slowed ${cpuThrottlingRate}x): ${carousel.slides} slides, then one appended ${carousel.appendMs.length} times`)
      console.log(row(`${carousel.slides} slides drawn, the kit's carousel loaded on the way`, `${carousel.mountMs} ms`))
      console.log(row(`a slide appended to ${carousel.slides} (median; ${carousel.appendMs.join(', ')} ms)`, `${carousel.appendMedianMs} ms`))
      const { shops } = longList
      console.log(`\nShop cards of the local-life tab in Chromium (CPU slowed ${cpuThrottlingRate}x): ${shops.cards} cards with three goods rows each, then ${shops.pageSize} appended ${shops.appendMs.length} times`)
      console.log(row(`${shops.cards} shop cards drawn`, `${shops.mountMs} ms`))
      console.log(row(`${shops.pageSize} appended to ${shops.cards} (median; ${shops.appendMs.join(', ')} ms)`, `${shops.appendMedianMs} ms`))
    }
  }
  if (cart) printCart(cart)
  if (cashier) printCashier(cashier, row)
  if (orderList) printOrderList(orderList, row)
  if (rushToBuy) printRushToBuy(rushToBuy, row)
  if (classify) printClassify(classify, row)
  if (localGoodsDetail) printLocalGoodsDetail(localGoodsDetail, row)
  if (eCouponDetail) printECouponDetail(eCouponDetail, row)
  if (wallet) printWallet(wallet, row)
  if (collectionLog) printCollectionLog(collectionLog, row)
  if (localOrderList) printLocalOrderList(localOrderList, row)
  if (lifeTab) printLifeTab(lifeTab, row)
  if (lifeHall) printLifeHall(lifeHall, row)
  if (manor) printManor(manor, row)
  if (shopGoods) printShopGoods(shopGoods, row)
  if (pointsLedger) printPointsLedger(pointsLedger, row)
  if (shopStepOne) printShopStepOne(shopStepOne, row)
  if (gallery) printGallery(gallery, row)
  if (specPrices) printSpecPrices(specPrices, row)
  if (shopOrderList) printShopOrderList(shopOrderList, row)
  if (accountBook) printAccountBook(accountBook, row)
  // The chosen names are listed only for a partial run, to explain the budgets marked as not
  // measured.
  console.log(`\nBudgets${chosen.size < measurements.length ? ` (measured: ${[...chosen].join(', ')})` : ''}`)
  for (const v of verdicts) {
    // The missing value is tested first because exceeded is false for it too, and it would
    // otherwise be shown as ok.
    const state = v.value === undefined ? 'not measured' : v.exceeded ? 'EXCEEDED' : 'ok'
    console.log(row(`${v.name} <= ${v.budget}`, `${v.value ?? '-'}  ${state}`))
  }
  const exceeded = verdicts.filter((v) => v.exceeded).map((v) => v.name)
  // Exceeded budgets are printed and stored but do not change the exit code: a caller that wants
  // to stop on them has to read the verdicts in the results file.
  console.log(exceeded.length ? `\nExceeded: ${exceeded.join(', ')}` : '\nNo measured budget exceeded.')
  console.log('Results written to bench/results.json')
}

// Receives what the measurements did not turn into an error figure, such as a failed build or a
// missing index.html. The explicit exit also ends the process if a server or browser is still
// open.
main().catch((error) => {
  console.error(error)
  process.exit(1)
})
