import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPhone, getServiceUrl, openServices } from '@/common/utils/contact'
import { platform } from '@/platform'
import { fakes } from '../../../support/setup'

describe('callPhone: the permission', () => {
  test.each([
    // stored, system → explanation raised while asked, settings question
    [undefined, 1, true, null],
    [0, 1, true, null],
    [1, 1, false, null],
    [-1, 1, false, null],
    [undefined, 0, true, '电话与管理通话权限未授权，是否前往授权？'],
    [0, -1, true, '电话与管理通话权限已被禁用，是否前往授权？'],
    [-1, -1, false, '电话与管理通话权限已被禁用，是否前往授权？'],
  ] as const)('stored %s, system answers %s', async (stored, system, raised, question) => {
    if (stored !== undefined) platform.storage.set('isAuthorcontact', stored)
    const store = { showcontactTips: false }
    const flags: boolean[] = []
    fakes().permissions.request = async () => {
      flags.push(store.showcontactTips)
      return system
    }
    fakes().ui.answerModal(true)
    await expect(callPhone('13812345678', store)).resolves.toBe(system === 1)
    expect(flags).toEqual([raised])
    expect(store.showcontactTips).toBe(false)
    expect(platform.storage.get('isAuthorcontact')).toBe(system)
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(question ? [question] : [])
    expect(fakes().device.opened).toEqual(system === 1 ? ['tel:13812345678'] : [])
    await flushPromises()
    expect(fakes().permissions.settingsOpened).toBe(question ? 1 : 0)
  })

  test('without a store the permission is asked without a flag', async () => {
    await expect(callPhone('13812345678')).resolves.toBe(true)
    expect(fakes().permissions.asked).toEqual(['android.permission.CALL_PHONE'])
  })
})

describe('callPhone: the number', () => {
  test.each([
    ['a number value is dialled as its text', 13812345678, ['tel:13812345678'], []],
    ['spaces and dashes go', '0755-8612 3456', ['tel:075586123456'], []],
    ['an extension after a pause stays', '0755-86123456,802', [`tel:${encodeURIComponent('075586123456,802')}`], []],
    ['an empty number dials nothing', '', [], []],
    ['nothing at all dials nothing', undefined, [], []],
    ['a text without digits fails the dial', '暂无', [], ['请授权手机拨号']],
    ['a script text cannot become another address', 'javascript:alert(1)', ['tel:1'], []],
  ])('%s', async (_, number, opened, toasts) => {
    await callPhone(number, { showcontactTips: false })
    expect(fakes().permissions.asked).toEqual(['android.permission.CALL_PHONE'])
    expect(fakes().device.opened).toEqual(opened)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(toasts)
    if (toasts.length) expect(fakes().ui.toasts[0].icon).toBe('error')
  })
})

const WEB = 'http://localhost:8080'
const MEMBER = { uid: '10086521', nickName: '林小满', realName: '林满', avatar: 'https://img.example.com/a.png?x=1&y=2', phoneNo: '13812345678' }

function fields(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams)
}

describe('getServiceUrl', () => {
  test.each([
    ['without options', undefined, '/kf/'],
    ['for a mall shop', { type: 1, shopName: '甜品' }, '/kf/'],
    ['for a local-life merchant', { type: 2 }, '/kfloc/'],
    ['with the type as text', { type: '2' }, '/kfloc/'],
  ])('%s: %s', (_, options, path) => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    expect(new URL(getServiceUrl(options)).pathname).toBe(path)
  })

  test('the general chat carries uid, legal name and phone', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    const url = getServiceUrl()
    expect(url.startsWith(`${WEB}/kf/?from=app&lang=cn&uid=`)).toBe(true)
    expect(fields(url)).toEqual({ from: 'app', lang: 'cn', uid: '10086521', name: '林满', phone: '13812345678' })
  })

  test.each([
    ['no shop name: three members', undefined, { UID: '10086521', 用户名: '林小满', 真实姓名: '林满' }],
    ['a shop name with "&", "#", "="', '满记&甜品#1=店', { UID: '10086521', 用户名: '林小满', 真实姓名: '林满', 店铺名: '满记&甜品#1=店' }],
  ])('the local-life chat: %s', (_, shopName, extra) => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    const url = getServiceUrl({ type: 2, shopName })
    expect(Object.keys(fields(url))).toEqual(['from', 'lang', 'visitor_id', 'visitor_name', 'avator', 'extra'])
    expect(fields(url)).toMatchObject({ visitor_id: '10086521', visitor_name: '林满', avator: MEMBER.avatar })
    expect(JSON.parse(fields(url).extra)).toEqual(extra)
    expect(Object.keys(JSON.parse(fields(url).extra))).toEqual(Object.keys(extra))
  })

  test('a name with "&" or "=" adds no field', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', { ...MEMBER, realName: '林&uid=1#x', phoneNo: '138&phone=1' })
    expect(fields(getServiceUrl())).toEqual({ from: 'app', lang: 'cn', uid: '10086521', name: '林&uid=1#x', phone: '138&phone=1' })
  })

  test('without a member record the values are empty', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    expect(getServiceUrl()).toBe(`${WEB}/kf/?from=app&lang=cn&uid=&name=&phone=`)
  })

  test('openServices hands the chat to the system browser', () => {
    platform.storage.set('dynamic_domain_url', WEB)
    platform.storage.set('userInfo', MEMBER)
    openServices({ type: 2, shopName: '甜品' })
    expect(fakes().device.opened).toEqual([getServiceUrl({ type: 2, shopName: '甜品' })])
  })
})
