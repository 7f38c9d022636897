import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MemberSession } from './memberPage'

const INVITE = '您还没登录'

/** A shared goods page invites a signed-out visitor to sign in 500 ms after its record and not before: whether it did. */
export async function invitedAfter500ms(page: VueWrapper, session: MemberSession): Promise<boolean> {
  vi.advanceTimersByTime(499)
  await session.settle()
  expect(page.text()).not.toContain(INVITE)
  vi.advanceTimersByTime(1)
  await session.settle()
  return page.text().includes(INVITE)
}
