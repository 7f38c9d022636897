// The release pages (forced update, version history and detail, about) over an in-process stand-in,
// with answers a test puts in front of it and a package host of its own.
import { afterEach, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { createBackend, type Backend } from '../../dev-backend/app'
import { currentVersion } from '../../dev-backend/fixtures/appVersions'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { components } from '@/components'
import { negotiate } from '@/common/request/identity'
import { fakeAppShell, installFakes } from './setup'
import type { FakePlatform } from './fakes'

export const API = 'http://localhost:8080/api'
export const PACKAGE_HOST = 'download.tolvane.example'

export type Reply = unknown
export type PackageReply = () => Response | Promise<Response>

/** What the package host answers unless a test says otherwise. */
export const packageOk: PackageReply = () => new Response(new Uint8Array(64), { status: 200, headers: { 'content-length': '64' } })

export const envelope = (data: unknown, code = 200) => new Response(JSON.stringify({ code, success: code === 200, data, msg: code === 200 ? '操作成功' : '失败' }), { headers: { 'content-type': 'application/json' } })

export let backend: Backend
export let fake: FakePlatform
export let pinia: Pinia
/** Answers put in front of the stand-in, by path without the API base. */
export let replies: Map<string, Reply>

export interface ReleaseWire {
  /** each request the pages make (path with query), package downloads included, once the key is negotiated */
  record(path: string): void
  /** runs first in each test: the file's own records start empty */
  reset(): void
  /** what the package host answers; by default packageOk */
  package?: PackageReply
}

/** Call at the top of a file: each test gets a fresh stand-in, a negotiated key and the launch's application object. */
export function releasePages(wire: ReleaseWire): void {
  beforeEach(async () => {
    vi.clearAllMocks()
    wire.reset()
    backend = createBackend()
    replies = new Map()
    let negotiated = false
    fake = installFakes({
      backend: {
        async fetch(req: Request) {
          const url = new URL(req.url)
          if (negotiated) wire.record(url.pathname + url.search)
          if (url.host === PACKAGE_HOST) return (wire.package ?? packageOk)()
          const reply = replies.get(url.pathname.replace(/^\/api/, ''))
          if (typeof reply === 'function') return (reply as (url: URL) => Response | Promise<Response>)(url)
          if (reply !== undefined) return envelope(reply)
          return backend.app.fetch(req)
        },
      },
    })
    platform.storage.set('port_dynamic_domain_url', API)
    await negotiate(true)
    negotiated = true
    const app = Object.assign(fakeAppShell(), { getCartNum() {}, getSeckillList() {} })
    Object.assign(app.globalData, { version: currentVersion.name, versionCode: currentVersion.code, statusBarHeight: 20, domainReady: Promise.resolve() })
    pinia = createPinia()
  })

  afterEach(() => {
    vi.useRealTimers()
  })
}

export function open(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: {
      plugins: [pinia, { install: installPageHooks }, { install: (a) => installComponentMembers(a, pinia) }],
      components,
      stubs: { 'van-icon': true },
    },
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

export const lastModal = () => fake.ui.modals.at(-1)?.content
