/*
 * Checks the invitation page: the member shown, the link inside the QR code, copying, the share
 * sheet and the reload on show. `open` starts a session, stores the web base, scripts the member
 * record answers and mounts the page with a stubbed share sheet. The first test does these steps
 * itself, to mount without the stub. Timers are fake, so delays are stepped by hand.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { platform } from '@/platform'
import share from '@/pages/mine/share/share.vue'
import { sessionsOnFakeTimers, storedUserInfo, toastTitles, type MemberSession } from '../../../support/memberPage'
import { readQrPicture } from '../../../support/qrPictures'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const DETAIL = '/member/detail'
const WEB = 'https://m.tolvane.example'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let inits: number[] = []

/**
 * Takes the answers to the member record request in the order they are to be given; a test that
 * shows the page twice passes two. `inits` is emptied here, so counts don't carry over from an
 * earlier test.
 */
async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  inits = []
  platform.storage.set('dynamic_domain_url', WEB)
  answerWith(session, DETAIL, ...answers)
  // The stub keeps the sheet's name and props, so it can be found and its input read. Its `init`
  // only notes the call in `inits`, which makes the moment of the call observable.
  const wrapper = session.open(share, {}, { stubs: { inviteShare: { name: 'inviteShare', props: ['code', 'originHref'], template: '<div class="sheet-stub"></div>', methods: { init: () => void inits.push(1) } } } })
  await session.settle()
  await flushPromises()
  return wrapper
}

/**
 * `fields` is spread last, so a null or an empty string replaces the default value instead of
 * being ignored.
 */
const record = (fields: Record<string, unknown> = {}) => okEnvelope({ id: '1786523401928374401', nickName: '林小满', avatar: '/static/nothing1.png', invitationCode: 'LXM6Q2', ...fields })

describe('the invitation page', () => {
  test('the member, the code and the QR code of the link; the record stored', async () => {
    session = await startSession()
    platform.storage.set('dynamic_domain_url', WEB)
    // This code needs escaping: a raw & would end the query parameter. The link must carry
    // A%26B%201, while the page shows and stores the plain text.
    answerWith(session, DETAIL, record({ invitationCode: 'A&B 1' }))
    const wrapper = session.open(share)
    await session.settle()
    await vi.waitFor(() => expect(wrapper.find('img.invite-page__qr').exists()).toBe(true))
    expect(wrapper.find('.invite-page__nickname').text()).toBe('林小满')
    expect(wrapper.find('.invite-page__avatar').attributes('src')).toBe('/static/nothing1.png')
    expect(wrapper.find('.invite-page__code').text()).toBe('A&B 1')
    expect(readQrPicture(wrapper.find('img.invite-page__qr').attributes('src')!)).toBe(`${WEB}/invite?code=A%26B%201&type=login&scan=true`)
    expect(storedUserInfo().invitationCode).toBe('A&B 1')
    expect(new URL(session.to(DETAIL)[0].url).searchParams.get('memberId')).toBe(session.me.id)
  })

  test.each([
    ['an empty avatar and nickname get the defaults', { avatar: '', nickName: '' }, '/static/head.png', 'Tolvane会员'],
    ['absent ones too', { avatar: null, nickName: null }, '/static/head.png', 'Tolvane会员'],
  ])('%s', async (_case, fields, avatar, nickName) => {
    const wrapper = await open(record(fields))
    expect(wrapper.find('.invite-page__avatar').attributes('src')).toBe(avatar)
    expect(wrapper.find('.invite-page__nickname').text()).toBe(nickName)
  })

  test.each([
    ['the code', record(), 'LXM6Q2'],
    ['an empty text when the record did not arrive', failEnvelope(500, '服务繁忙'), ''],
  ])('"复制" copies %s and says "复制成功"', async (_case, answer, copied) => {
    const wrapper = await open(answer)
    // Filled beforehand, so that the empty result of the failed record proves a write and not an
    // untouched clipboard.
    session.fake.device.clipboard = 'before'
    await wrapper.find('.invite-page__copy').trigger('click')
    await flushPromises()
    expect(session.fake.device.clipboard).toBe(copied)
    expect(toastTitles().at(-1)).toBe('复制成功')
  })

  test('"分享好友" puts the sheet on with the code and the link, inits it 100 ms later under a loading toast; close takes it off', async () => {
    const wrapper = await open(record())
    await wrapper.find('.invite-page__share').trigger('click')
    const sheet = wrapper.findComponent({ name: 'inviteShare' })
    expect(sheet.props()).toEqual({ code: 'LXM6Q2', originHref: `${WEB}/invite?code=LXM6Q2&type=login&scan=true` })
    // Nothing at 99 ms and one call at 100 fix the delay from both sides.
    vi.advanceTimersByTime(99)
    expect(inits).toEqual([])
    vi.advanceTimersByTime(1)
    expect(inits).toEqual([1])
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '加载中', icon: 'loading', mask: true, duration: 5000 })
    sheet.vm.$emit('close', true)
    await flushPromises()
    expect(wrapper.find('.sheet-stub').exists()).toBe(false)
  })

  test('every show asks the member record again', async () => {
    const wrapper = await open(record(), record({ invitationCode: 'NEW001' }))
    // Hide and show stand for leaving the page and coming back. The second show must use the
    // second answer, so the code changes from LXM6Q2 to NEW001.
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(DETAIL)).toHaveLength(2)
    expect(wrapper.find('.invite-page__code').text()).toBe('NEW001')
  })
})
