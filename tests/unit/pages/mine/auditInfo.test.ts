/*
 * Checks how the page for the outcome of an identity check draws the stored userInfo record:
 * picture, messages, buttons and partly masked record lines for the different values of
 * realNameStatus. The tests write userInfo to storage first, then mount the page and compare what
 * the DOM shows. A new session must exist before that write, because the record carries the
 * session's member id. Later changes to storage reach the page only through its onShow hook.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import auditInfo from '@/pages/mine/auditInfo/auditInfo.vue'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

let session: MemberSession

describe('the result page', () => {
  beforeEach(async () => {
    vi.clearAllMocks()
    session = await memberSession({ member: 1 })
  })

  // A missing picture becomes null instead of an error, so statuses without a picture fit the same
  // comparison.
  const shown = (w: VueWrapper) => ({
    picture: w.find('.audit__picture').exists() ? w.find('.audit__picture').attributes('src') : null,
    texts: w.findAll('.audit__title, .audit__hint').map((e) => e.text()),
    buttons: w.findAll('.audit__button').map((b) => b.text()),
    lines: w.findAll('.audit__line').map((l) => l.text()),
  })

  async function openResult(): Promise<VueWrapper> {
    const w = session.open(auditInfo)
    await w.vm.$nextTick()
    return w
  }

  const record = { realName: '周予安', idNo: '440304199506123011', idType: 1, idAuthRemark: '证件照片模糊' }

  test.each([
    [1, '/static/mine/auth/success.png', ['恭喜您认证成功！'], []],
    [2, '/static/mine/auth/waiting.png', ['您的实名认证正在审核中！', '请耐心等待...'], ['进入商城']],
    ['2', '/static/mine/auth/waiting.png', ['您的实名认证正在审核中！', '请耐心等待...'], ['进入商城']],
    [3, '/static/mine/auth/failure.png', ['身份认证失败请重新认证！'], ['返回', '重新提交']],
    [0, null, [], []],
    [null, null, [], []],
  ])('status %j', async (status, picture, texts, buttons) => {
    platform.storage.set('userInfo', { id: session.me.id, ...record, realNameStatus: status })
    const w = await openResult()
    const lines = ['认证身份：个人(中国内地用户)', '真实姓名：周予安', '证件号码：44030419******3011', '证件图片：不显示具体内容']
    // The 18-character number keeps its first 8 and last 4 characters around six stars. The reason
    // line is added for status 3 alone, though the record holds a remark in every row.
    expect(shown(w)).toEqual({ picture, texts, buttons, lines: Number(status) === 3 ? [...lines, '失败原因：证件照片模糊'] : lines })
  })

  // "H12345678" keeps 3 characters at both ends, H12 and 678; the three hidden ones still become
  // six stars. A missing or empty number shows the bare label.
  test.each([
    [2, 'H12345678', '认证身份：个人(境外/海外用户)', '证件号码：H12******678'],
    [null, undefined, '认证身份：个人(境外/海外用户)', '证件号码：'],
    [1, '', '认证身份：个人(中国内地用户)', '证件号码：'],
  ])('document type %j, number %j', async (idType, idNo, identity, number) => {
    platform.storage.set('userInfo', { id: session.me.id, realName: '周予安', idType, idNo, realNameStatus: 2 })
    const w = await openResult()
    expect(shown(w).lines.slice(0, 3)).toEqual([identity, '真实姓名：周予安', number])
  })

  test('each show reads the stored record again and asks the back end nothing', async () => {
    platform.storage.set('userInfo', { id: session.me.id, ...record, realNameStatus: 2 })
    const w = await openResult()
    platform.storage.set('userInfo', { id: session.me.id, ...record, realNameStatus: 3, idAuthRemark: '姓名与证件不符' })
    // The hook is called by hand, as the storage write alone does not redraw the page.
    callPageHook(w.vm, 'onShow')
    await w.vm.$nextTick()
    expect(shown(w).lines.at(-1)).toBe('失败原因：姓名与证件不符')
    expect(session.sent).toEqual([])
  })

  test.each([
    [2, '进入商城', () => expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])],
    [3, '返回', () => expect(fakeRouter().backs()).toHaveLength(1)],
    [3, '重新提交', () => expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/authentication/authentication'])],
  ])('status %i: %s', async (status, button, expectation) => {
    platform.storage.set('userInfo', { id: session.me.id, ...record, realNameStatus: status })
    const w = await openResult()
    // The buttons share one class, so the label picks the one to press.
    await w.findAll('.audit__button').find((b) => b.text() === button)!.trigger('click')
    expectation()
  })
})
