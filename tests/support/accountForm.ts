// The sign-up and password-reset forms over an in-process stand-in with a negotiated key.
import { afterEach, beforeEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { Component } from 'vue'
import { createBackend, type Backend } from '../../dev-backend/app'
import { platform } from '@/platform'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { negotiate } from '@/common/request/identity'
import { installFakes } from './setup'
import type { FakePlatform } from './fakes'

const API = 'http://localhost:8080/api'

export let backend: Backend
export let fake: FakePlatform
/** every request since the key was negotiated */
export let sent: { path: string; method: string }[]

async function start() {
  backend = createBackend()
  sent = []
  fake = installFakes({
    backend: {
      async fetch(req: Request) {
        sent.push({ path: new URL(req.url).pathname + new URL(req.url).search, method: req.method })
        return backend.app.fetch(req)
      },
    },
  })
  platform.storage.set('port_dynamic_domain_url', API)
  await negotiate(true)
  sent = []
  fake.ui.loadings.length = 0
}

/** Call at the top of a file: each test starts on a fresh stand-in, with a store from `newStore` and a fake clock. */
export function accountForms(newStore: () => void): void {
  beforeEach(async () => {
    vi.clearAllMocks()
    await start()
    newStore()
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  })

  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Mounts a form page on that store, then runs onLoad(query) and onShow as the host would. */
export function openForm(pinia: Pinia, page: Component, route: string, query: Record<string, string> = {}): VueWrapper {
  const wrapper = mount(page, {
    global: {
      plugins: [pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, pinia) }],
      mocks: { $getPagaUrl: () => route },
      stubs: { 'van-icon': true },
    },
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  callPageHook(wrapper.vm, 'onShow')
  return wrapper
}

/** Types the values into the form's fields, in order. */
export async function fill(wrapper: VueWrapper, values: string[]) {
  const inputs = wrapper.findAll('input')
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
}

export const toasts = () => fake.ui.toasts.map((t) => t.title)
export const codeText = (wrapper: VueWrapper) => wrapper.find('.account-form__code').text()
