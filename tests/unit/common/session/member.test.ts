import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { UserInfo } from '@/common/api/wire/member'
import { saveMemberFields } from '@/common/session'
import { createPageScope, type PageScope } from '@/mixins/pageScope'
import { memberSession, type MemberSession } from '../../../support/memberPage'

let session: MemberSession
let scope: PageScope
let saved: string[]

const save = (nickName: string) => saveMemberFields(scope, session.me.id, { nickName }, (record: UserInfo) => saved.push(String(record.nickName)))

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  session = await memberSession()
  scope = createPageScope()
  saved = []
})

afterEach(() => {
  scope.end()
  vi.useRealTimers()
})

test.each([
  {
    name: 'the page stays: read back once, 1000 ms after the answer',
    steps: async () => {
      save('小满')
      await session.settle()
      vi.advanceTimersByTime(999)
      expect(session.to('/member/detail')).toHaveLength(0)
      vi.advanceTimersByTime(1)
    },
    readBacks: 1,
    heard: ['小满'],
  },
  {
    name: 'a second save within the wait replaces the first read-back',
    steps: async () => {
      save('小满')
      await session.settle()
      vi.advanceTimersByTime(500)
      save('满满')
      await session.settle()
      vi.advanceTimersByTime(1000)
    },
    readBacks: 1,
    heard: ['满满'],
  },
  {
    name: 'the page gone during the wait: nothing read back',
    steps: async () => {
      save('小满')
      await session.settle()
      scope.end()
      vi.advanceTimersByTime(1000)
    },
    readBacks: 0,
    heard: [],
  },
  {
    name: 'the page gone before the answer: nothing read back',
    steps: async () => {
      save('小满')
      scope.end()
      await session.settle()
      vi.advanceTimersByTime(1000)
    },
    readBacks: 0,
    heard: [],
  },
])('$name', async ({ steps, readBacks, heard }) => {
  await steps()
  await session.settle()
  expect(session.to('/member/detail')).toHaveLength(readBacks)
  expect(saved).toEqual(heard)
})
