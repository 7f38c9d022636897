/*
 * Tests the guard that fails a test for unexpected console output. Each case logs something,
 * perhaps after announcing it with an expect helper, then calls takeConsoleFaults, which returns
 * the faults as text or undefined when there are none. A fault is either output nobody announced
 * or an announcement that nothing matched.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import { expectConsoleError, expectVueWarn, takeConsoleFaults } from '../../support/console'
import { customPage } from '../../support/testPages'

// A page whose show handler reads a member the mount did not give it; the page host reports it and goes on.
function showBrokenPage(): void {
  // The non-null mark vanishes at run time, so with util absent the read of isLogin throws a
  // TypeError.
  const page = customPage({
    onShow(this: { util?: { isLogin(): boolean } }) {
      this.util!.isLogin()
    },
  })
  callPageHook(mount(page, { global: { plugins: [{ install: installPageHooks }] } }).vm, 'onShow')
}

const drawUnknownComponent = () => mount(defineComponent({ render: () => h(resolveComponent('noList')) }))

// Each case reads the record itself, which also leaves the set-up's own check nothing to fail on.
test.each([
  ['a page handler that throws', showBrokenPage, /^console\.error: \[page\] onShow failed: TypeError: .*reading 'isLogin'.*\n\s+at /m],
  ['a component Vue cannot resolve', drawUnknownComponent, /console\.warn: \[Vue warn\]: Failed to resolve component: noList/],
  ['a plain warning', () => console.warn('the kit is out of date'), /console\.warn: the kit is out of date/],
  [
    'another error than the one expected',
    () => {
      // Two faults come out of this: boom was not announced, and the announced error never came.
      expectConsoleError(/refused an address/)
      console.error('boom')
    },
    /console\.error: boom\nexpected a console\.error matching \/refused an address\/, none was logged/,
  ],
  [
    'a plain warning where a Vue warning is expected',
    () => {
      // The text matches the pattern, but without Vue's own prefix it does not count as a Vue
      // warning.
      expectVueWarn(/Failed to resolve/)
      console.warn('Failed to resolve the address')
    },
    /console\.warn: Failed to resolve the address\nexpected a console\.warn matching/,
  ],
])('%s fails the test, showing what was logged', (_what, log, shown) => {
  log()
  expect(takeConsoleFaults()).toMatch(shown)
})

test.each([
  [
    'an error the test expects',
    () => {
      // One announcement covers both of the identical errors that follow.
      expectConsoleError(/refused an address/)
      console.error('jump: refused an address that is not http(s)')
      console.error('jump: refused an address that is not http(s)')
    },
  ],
  [
    'a Vue warning the test expects',
    () => {
      expectVueWarn(/Failed to resolve component: noList/)
      drawUnknownComponent()
    },
  ],
])('%s passes', (_what, log) => {
  log()
  expect(takeConsoleFaults()).toBeUndefined()
})
