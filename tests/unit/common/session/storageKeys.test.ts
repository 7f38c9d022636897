/*
 * Checks the session module's key names, its storage round trip and the reactive sign-in state.
 * The page test mounts one component that renders signedInMember and never remounts it, so each
 * new text must come from reactivity rather than from a fresh read.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { UserInfo } from '@/common/api/wire/member'
import { clearSignIn, readStored, removeStored, signedInMember, storageKeys, storeMember, writeStored } from '@/common/session'

const member = (nickName: string) => ({ id: '1786523401928374401', uid: 'U1', nickName }) as UserInfo

test('no two names share a stored key', () => {
  const texts = Object.values(storageKeys)
  // A Set drops repeats, so two names holding the same text would make size smaller than the
  // list's length.
  expect(new Set(texts).size).toBe(texts.length)
})

test('written values read back as stored; "" and removal both read as none', () => {
  writeStored(storageKeys.cid, 'CID-1')
  expect(readStored(storageKeys.cid)).toBe('CID-1')
  writeStored(storageKeys.cid, '')
  expect(readStored(storageKeys.cid)).toBe('')
  writeStored(storageKeys.sendCodeTime, { 'pages/login/register': { time: 60, show: true, now: 1 } })
  removeStored(storageKeys.sendCodeTime)
  expect(readStored(storageKeys.sendCodeTime)).toBe('')
})

test('a page showing the signed-in member follows stores and the sign-out made through the session module', async () => {
  const page = mount(defineComponent({ render: () => h('p', signedInMember.value?.nickName ?? '游客') }))
  expect(page.text()).toBe('游客')
  storeMember(member('林小满'))
  // Vue batches re-renders, so the paragraph changes only after a tick; read straight after
  // storeMember, it would still say '游客'.
  await nextTick()
  expect(page.text()).toBe('林小满')
  storeMember(member('周予安'))
  await nextTick()
  expect(page.text()).toBe('周予安')
  clearSignIn()
  await nextTick()
  expect(page.text()).toBe('游客')
})
