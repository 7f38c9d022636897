// The points ledger at 1,000 entries, in the bench's own page: the ledger page's own template, drawn by
// Vue from the package, holding 20 pages of 50 entries merged page by page in the last-group form (each
// page continuing the month the previous one ended in), then the time to merge a 21st page and draw it,
// from the answer taken to the frame after the one holding it. The ledger's shared merge module is
// transpiled into the page; the kit's controls the template does not use are left as plain elements.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import ts from 'typescript'
import { root } from '../scripts/settings'
import { statsOf, type Stats } from './launch'

export const pointsLedgerRoute = 'pages/mine/myPoint/detailedList/detailedList'
export const pointsLedgerPages = 20
export const pointsLedgerPageSize = 50
const mergeGlobal = '__pointsLedgerMerge'

export interface PointsLedgerOptions {
  browser: Browser
  runs: number
  cpuThrottlingRate: number
}

export interface PointsLedgerSummary {
  cpuThrottlingRate: number
  runs: number
  pages: number
  pageSize: number
  /** month groups drawn once the 21st page is in */
  groups: number
  /** entries drawn once the 21st page is in */
  entries: number
  /** the 21st page merged and drawn, from its answer to the frame after the one holding it */
  nextPageMs: Stats
  runsMs: number[]
}

/** The shared merge as plain script for a page: the module has no imports, so a transpile suffices. */
function mergeScript(): string {
  const source = readFileSync(resolve(root, 'src/common/wallet/dateGroups.ts'), 'utf8')
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } })
  return `window.${mergeGlobal} = (() => { const exports = {}; const module = { exports }; ${outputText}; return exports })()`
}

/** The ledger page's template and its styles (design tokens first, rpx as the phone's half pixels). */
function ledgerPage(): { template: string; css: string } {
  const sfc = readFileSync(resolve(root, 'src/pages/mine/myPoint/detailedList/detailedList.vue'), 'utf8')
  const template = /<template>([\s\S]*)<\/template>/.exec(sfc)?.[1]
  const style = /<style scoped>([\s\S]*?)<\/style>/.exec(sfc)?.[1]
  if (!template || !style) throw new Error('the ledger page has no template or style to draw')
  const tokens = readFileSync(resolve(root, 'src/styles/tokens.css'), 'utf8')
  const css = `${tokens}\n${style}`.replace(/(-?\d+(?:\.\d+)?)rpx/g, (_, n: string) => `${Number(n) / 2}px`)
  return { template, css }
}

interface Run {
  ms: number
  groups: number
  entries: number
}

/** `runs` timings after one left out, each in a fresh page, CPU slowed. */
export async function measurePointsLedger(options: PointsLedgerOptions): Promise<PointsLedgerSummary> {
  const { template, css } = ledgerPage()
  const runsMs: number[] = []
  let last: Run = { ms: 0, groups: 0, entries: 0 }
  for (let i = -1; i < options.runs; i++) {
    const context = await options.browser.newContext({ viewport: { width: 390, height: 844 } })
    try {
      const page = await context.newPage()
      await page.setContent('<!doctype html><title>points ledger</title><div id="app"></div>')
      await page.addStyleTag({ content: css })
      await page.addScriptTag({ path: resolve(root, 'node_modules/vue/dist/vue.global.prod.js') })
      await page.addScriptTag({ content: mergeScript() })
      // the bench runs through tsx, whose transform names the page function's inner functions with __name
      await page.addScriptTag({ content: 'window.__name = (f) => f' })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottlingRate })
      last = (await page.evaluate(
        async ({ global, template, pages, size }) => {
          type Entry = { typeName: string; point: string; createTime: string; remark: string | null }
          type Group = { dateTime: string; list: Entry[] }
          interface VueGlobal {
            createApp(options: object): { component(name: string, c: object): unknown; mount(el: string): { dataList: Group[] } }
            nextTick(): Promise<void>
          }
          const Vue = (window as unknown as { Vue: VueGlobal }).Vue
          const { mergeDateGroups } = (window as unknown as Record<string, { mergeDateGroups(kept: Group[], received: Group[], form: 'last'): number }>)[global]
          const two = (n: number) => String(n).padStart(2, '0')
          // A month holds 50 entries shifted by 25: every page ends in the month the next one begins with.
          const monthOf = (e: number) => {
            const back = Math.floor((e + size / 2) / size)
            return `${2026 - Math.floor(back / 12)}-${two(12 - (back % 12))}`
          }
          const answer = (p: number): Group[] => {
            const groups: Group[] = []
            for (let e = p * size; e < (p + 1) * size; e++) {
              const dateTime = monthOf(e)
              let group = groups.at(-1)
              if (!group || group.dateTime !== dateTime) groups.push((group = { dateTime, list: [] }))
              group.list.push({
                typeName: e % 3 ? '签到奖励' : '赠送给周予安',
                point: e % 3 ? `${(e % 97) + 1}.50` : `-${(e % 13) + 1}.00`,
                createTime: `${dateTime}-${two((e % 28) + 1)} 10:${two(e % 60)}:00`,
                remark: e % 4 === 0 ? `备注 ${e}` : null,
              })
            }
            return groups
          }
          const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
          const app = Vue.createApp({
            data: () => ({ kind: 2, title: '人参果明细', name: '人参果', balance: '1024.50', dataList: [] as Group[], state: 1 }),
            methods: {
              amountOf(entry: Entry) {
                const credit = Number(entry.point) > 0
                return { text: credit ? `+${entry.point}` : entry.point, credit }
              },
              consume() {},
              give() {},
              notOpen() {},
            },
            template,
          })
          app.component('top-nav', { props: ['title'], template: '<div class="top-nav">{{ title }}</div>' })
          app.component('noList', { props: ['state'], template: '<div class="no-list">{{ state === 2 ? "暂无更多" : "" }}</div>' })
          const vm = app.mount('#app') as unknown as { dataList: Group[]; state: number }
          const count = () => vm.dataList.reduce((n, g) => n + g.list.length, 0)
          for (let p = 0; p < pages; p++) {
            mergeDateGroups(vm.dataList, answer(p), 'last')
            vm.state = 4
            await Vue.nextTick()
            await frame()
          }
          const next = answer(pages)
          const started = performance.now()
          mergeDateGroups(vm.dataList, next, 'last')
          vm.state = count() >= (pages + 2) * size ? 2 : 4
          await Vue.nextTick()
          await frame()
          const ms = performance.now() - started
          return { ms, groups: document.querySelectorAll('.point-ledger__group').length, entries: document.querySelectorAll('.point-ledger__entry').length }
        },
        { global: mergeGlobal, template, pages: pointsLedgerPages, size: pointsLedgerPageSize },
      )) as Run
      if (i >= 0) runsMs.push(Math.round(last.ms * 10) / 10)
    } finally {
      await context.close()
    }
  }
  return {
    cpuThrottlingRate: options.cpuThrottlingRate,
    runs: options.runs,
    pages: pointsLedgerPages,
    pageSize: pointsLedgerPageSize,
    groups: last.groups,
    entries: last.entries,
    nextPageMs: statsOf(runsMs, (x) => Math.round(x * 10) / 10),
    runsMs,
  }
}

/** The bench's section for the points ledger, in the rows of the other sections. */
export function printPointsLedger(ledger: PointsLedgerSummary | { error: string }, row: (label: string, value: string) => string): void {
  if ('error' in ledger) {
    console.log('\nPoints ledger in Chromium')
    console.log(`  not measured: ${ledger.error}`)
    return
  }
  const { nextPageMs: s } = ledger
  console.log(`\nPoints ledger in Chromium, the bench's own page (CPU slowed ${ledger.cpuThrottlingRate}x, median [min - max] of ${ledger.runs} pages,`)
  console.log(`each holding ${ledger.pages} pages of ${ledger.pageSize} entries merged into their months, each page continuing the previous one's last month)`)
  console.log(row(`page ${ledger.pages + 1} merged and drawn, ${ledger.entries} entries in ${ledger.groups} months (ms)`, `${s.median} [${s.min} - ${s.max}]`))
  console.log(`  runs (ms): ${ledger.runsMs.join(', ')}`)
}
