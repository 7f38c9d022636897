import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import type { UserInfo } from '@/common/api/wire/member'
import { fetchMember, saveMemberFields } from '@/common/session'
import { createPageScope, type PageScope } from '@/mixins/pageScope'
import editInfo from '@/pages/mine/editInfo/editInfo.vue'
import editUserName from '@/pages/mine/editInfo/editUserName/editUserName.vue'
import userIdentity from '@/pages/mine/userIdentity/userIdentity.vue'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import { memberSession, storedUserInfo, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

const AVATAR = 'https://cdn.tolvane.example/avatar/2026/lxm.png'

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

// signedInMemberId as the member pages use it
describe('opened by a link while signed out', () => {
  test.each([
    ['profile', editInfo, '/member/update'],
    ['nickname', editUserName, '/member/update'],
    ['identity', userIdentity, '/locMember/getMembership'],
  ])('%s page: asks to sign in and sends nothing', async (_case, page, path) => {
    session = await memberSession()
    platform.storage.remove('LoginInfo')
    platform.storage.remove('userInfo')
    const wrapper = session.open(page)
    await session.settle()
    if (page === editInfo) wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [AVATAR])
    await session.settle()
    expect(session.fake.ui.modals[0]?.content).toBe('是否登录？')
    expect(session.to(path)).toHaveLength(0)
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/login/login?goto=${encodeURIComponent('/')}`)
  })
})

test('fetchMember with a loading text shows it while the record is read, then stores the record', async () => {
  const reading = fetchMember(session.me.id, '加载中')
  await session.settle()
  await expect(reading).resolves.toMatchObject({ id: session.me.id, amt: '2368.45' })
  expect(session.fake.ui.loadings).toContainEqual({ title: '加载中', mask: true })
  expect(storedUserInfo()).toMatchObject({ id: session.me.id, amt: '2368.45' })
})
