/* eslint-disable vue/one-component-per-file -- page factories for tests, not component files */
// Small pages that record their life cycle, for router and page host tests.
import { defineComponent, h } from 'vue'
import type { Component, ComponentOptions } from 'vue'
import type { RouteRecord } from '@/platform/routeTypes'
import type { PageLoader } from '@/platform/router'

export interface PageLog {
  calls: string[]
  /** what each page's onBackPress answers (default: nothing) */
  keepBack: Set<string>
}

export function createPageLog(): PageLog {
  return { calls: [], keepBack: new Set() }
}

/** A page named `name` that writes "name.hook" to the log, and "name.render" on each render. */
export function recordingPage(name: string, log: PageLog): Component {
  const record = (hook: string) => () => {
    log.calls.push(`${name}.${hook}`)
  }
  return defineComponent({
    name: `Test-${name}`,
    data: () => ({ query: null as Record<string, string> | null }),
    onLoad(query: Record<string, string>) {
      log.calls.push(`${name}.onLoad`)
      this.query = query
    },
    onShow: record('onShow'),
    onReady: record('onReady'),
    onHide: record('onHide'),
    onUnload: record('onUnload'),
    onPullDownRefresh: record('onPullDownRefresh'),
    onReachBottom: record('onReachBottom'),
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      log.calls.push(`${name}.onPageScroll:${scrollTop}`)
    },
    onBackPress({ from }: { from: string }) {
      log.calls.push(`${name}.onBackPress:${from}`)
      return log.keepBack.has(name) ? true : undefined
    },
    render() {
      log.calls.push(`${name}.render${this.query ? ':loaded' : ''}`)
      return h('div', { class: 'test-page' }, name)
    },
  })
}

export function route(path: string, meta: RouteRecord['meta'] = {}, style: RouteRecord['style'] = {}): RouteRecord {
  return { path, meta, style }
}

/** Loaders for the routes, each page named after the last part of its path. */
export function recordingLoaders(routes: RouteRecord[], log: PageLog, skip: string[] = []): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const r of routes) {
    if (skip.includes(r.path)) continue
    const page = recordingPage(r.path.split('/').pop() as string, log)
    loaders[r.path] = () => Promise.resolve({ default: page })
  }
  return loaders
}

/** A page made of the given options, rendering an empty block. */
export function customPage(options: ComponentOptions): Component {
  return defineComponent({ ...options, render: () => h('div') })
}
