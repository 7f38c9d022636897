// The manor opened by a link in a signed-in app: the time from the link's opening to the first frame in
// which its tree animation is drawn (the player and the animation file loaded on first use).
import type { BrowserContext } from '@playwright/test'
import { statsOf, type Stats } from './launch'
import { routeSelector, signedInRuns, type SignedInBenchOptions } from './signedIn'

export const manorRoute = 'pages/tlManor/tlManor'
/** The routes of the engagement pages, whose chunks are budgeted. */
export const engagementPageChunks: Record<string, string> = {
  manorPageGzipKB: manorRoute,
  contributionRightsPageGzipKB: 'pages/tlManor/contributionRights/contributionRights',
  orchardStorePageGzipKB: 'pages/classify/classify-tl',
  dailyHelpPageGzipKB: 'pages/dailyHelp/dailyHelp',
  dailyHelpRecordsPageGzipKB: 'pages/dailyHelp/records/records',
  dailyHelpToMePageGzipKB: 'pages/dailyHelp/myHelp/myHelp',
  myTeamPageGzipKB: 'pages/mine/myTeam/myTeam',
  achievementPageGzipKB: 'pages/mine/achievement/achievement',
  invitePageGzipKB: 'pages/mine/share/share',
  myOptionPageGzipKB: 'pages/mine/myOption/myOption',
}
const frameGlobal = '__manorFirstTree'

export interface ManorSummary {
  cpuThrottlingRate: number
  runs: number
  /** from the link's opening to the frame with the tree's animation drawn */
  treeDrawnMs: Stats
  samples: number[]
}

/** In every document: ms since the document's start until the manor's tree animation is laid out. */
const treeScript = `(() => {
  const bench = window[${JSON.stringify(frameGlobal)}] = {}
  const tree = ${JSON.stringify(`${routeSelector(manorRoute)} .manor-tree__stage svg`)}
  const frame = () => {
    const drawn = document.querySelector(tree)
    if (drawn && drawn.getClientRects().length > 0 && drawn.childElementCount > 0) bench.ms = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

async function openManor(context: BrowserContext, options: SignedInBenchOptions): Promise<number> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
    await page.goto(`${options.origin}/?link=${encodeURIComponent(`tolvane://${manorRoute}`)}`)
    await page.waitForFunction(`window.${frameGlobal}.ms !== undefined`, undefined, { timeout: 60_000 })
    return Math.round(((await page.evaluate(`window.${frameGlobal}.ms`)) as number) * 10) / 10
  } finally {
    await page.close()
  }
}

/** `runs` openings of the manor by the first demo member, after one left out. */
export async function measureManor(options: SignedInBenchOptions): Promise<ManorSummary> {
  const samples = await signedInRuns({ ...options, fill: () => {}, scripts: [treeScript] }, (context) => openManor(context, options))
  return { cpuThrottlingRate: options.cpuThrottlingRate, runs: options.runs, treeDrawnMs: statsOf(samples, (x) => Math.round(x * 10) / 10), samples }
}

export function printManor(manor: ManorSummary | { error: string }, row: (label: string, value: string) => string): void {
  console.log(`\nManor (${manorRoute}) in Chromium`)
  if ('error' in manor) {
    console.log(`  not measured: ${manor.error}`)
    return
  }
  const s = manor.treeDrawnMs
  console.log(`  (CPU slowed ${manor.cpuThrottlingRate}x, median [min - max] of ${manor.runs} openings by its link, signed in)`)
  console.log(row('tree animation drawn, from the link opened (ms)', `${s.median} [${s.min} - ${s.max}]`))
  console.log(`  runs (ms): ${manor.samples.join(', ')}`)
}
