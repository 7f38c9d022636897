/*
 * Checks the shop violation page, which takes its text and time from the route query and asks the
 * backend for the shop record to decide whether an unblock application is offered. openWith
 * scripts the shop answers, opens the page and waits for the first one. Tests then tap the link,
 * read the modal and count requests to the two endpoints. The session variable is replaced by each
 * openWith, so a review answer has to be scripted after the page is open and before the tap that
 * sends the application.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import illegalDetail from '@/pages/index/notice/details/illegalDetail.vue'
import { answerWith } from '../../../../support/wire'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'

const SHOP = '/m-shop/detail'
const REVIEW = '/m-shop/shopRectifiedCompleteReview'
/**
 * These values reach the page through its route, not through the shop record, which is why they
 * still show when that record cannot be fetched.
 */
const QUERY = { content: '商品描述与实物不符，已下架整改', illegalTime: '2024-05-18 10:20:00' }

let session: MemberSession
const startSession = sessionsOnFakeTimers()

const ok = (data: unknown) => ({ code: 200, success: true, msg: '操作成功', data })
/**
 * status is unknown so that a number, a string such as '7' and undefined can all be sent.
 */
const shop = (status: unknown) => ok({ id: '1790000000000000009', name: '小满水果店', status })

/**
 * Shop answers are used in order, one per request: with shop(6), shop(7) the page loads as status
 * 6 and sees 7 when it asks again.
 */
async function openWith(...shopAnswers: unknown[]) {
  session = await startSession()
  answerWith(session, SHOP, ...shopAnswers)
  const wrapper = session.open(illegalDetail, QUERY)
  await session.settle()
  return wrapper
}

const link = (wrapper: VueWrapper) => wrapper.find('.illegal-detail__link')
const modal = (wrapper: VueWrapper) => wrapper.find('.illegal-detail__modal')
const buttons = (wrapper: VueWrapper) => modal(wrapper).findAll('.dialog-button').map((b) => b.text())
/**
 * Gives undefined when no button has that text, and the callers' "?." then skips the tap. A
 * missing button therefore shows up in the assertions that follow, not as an error at the tap.
 */
const button = (wrapper: VueWrapper, text: string) => modal(wrapper).findAll('.dialog-button').find((b) => b.text() === text)

describe('shop violation detail', () => {
  test('status 6: the application sent, "提交成功", and the record asked again shows "等待审核"', async () => {
    const wrapper = await openWith(shop(6), shop(7))
    expect(wrapper.find('top-nav-stub').attributes('title')).toBe('违规详情')
    expect(wrapper.find('.illegal-detail__content').text()).toBe(QUERY.content)
    expect(wrapper.find('.illegal-detail__time').text()).toBe(QUERY.illegalTime)
    expect(wrapper.find('.illegal-detail__apply').text()).toBe('我已处理，申请解封›')
    await link(wrapper).trigger('click')
    expect(modal(wrapper).find('.illegal-detail__modal-title').text()).toBe('申请解封')
    expect(modal(wrapper).find('.illegal-detail__modal-text').text()).toBe('请确保处理完所有待整改项，申请后平台将加快审核进度。')
    expect(buttons(wrapper)).toEqual(['取消', '申请解封'])
    answerWith(session, REVIEW, ok(null))
    await button(wrapper, '申请解封')?.trigger('click')
    await session.settle()
    expect(session.to(REVIEW)).toHaveLength(1)
    // The application carries no query parameters, not even the shop's id.
    expect(new URL(session.to(REVIEW)[0].url).search).toBe('')
    expect(toastTitles()).toEqual(['提交成功'])
    expect(modal(wrapper).exists()).toBe(false)
    // A successful application fetches the shop a second time. That answer has status 7, which is
    // what turns the next modal from "申请解封" into "等待审核".
    expect(session.to(SHOP)).toHaveLength(2)
    await link(wrapper).trigger('click')
    expect(modal(wrapper).find('.illegal-detail__modal-title').text()).toBe('等待审核')
    expect(modal(wrapper).find('.illegal-detail__modal-text').text()).toBe('申请已提交，请耐心等待。有任何疑问请联系客服。')
    expect(buttons(wrapper)).toEqual(['我知道了'])
  })

  test('status 7 on load: "我知道了" closes the modal and sends nothing', async () => {
    // The status comes as a string here and must count the same as the number 7 of the test above.
    const wrapper = await openWith(shop('7'))
    await link(wrapper).trigger('click')
    await button(wrapper, '我知道了')?.trigger('click')
    await session.settle()
    expect(modal(wrapper).exists()).toBe(false)
    expect(session.to(REVIEW)).toEqual([])
  })

  // The link depends on the status alone: 5, none at all and a failed fetch each leave it out,
  // while the query's text and time stay.
  test.each([
    ['status 5', shop(5)],
    ['a record without status', shop(undefined)],
    ['a record that cannot be fetched', { code: 500, success: false, msg: '店铺服务繁忙', data: null }],
  ])('%s: the text and time only, no link', async (_, answer) => {
    const wrapper = await openWith(answer)
    expect(wrapper.find('.illegal-detail__content').text()).toBe(QUERY.content)
    expect(wrapper.find('.illegal-detail__time').text()).toBe(QUERY.illegalTime)
    expect(wrapper.find('.illegal-detail__apply').exists()).toBe(false)
  })

  test('a failed application keeps the modal; the layer says why and nothing is retried or asked again', async () => {
    const wrapper = await openWith(shop(6))
    await link(wrapper).trigger('click')
    answerWith(session, REVIEW, { code: 400, success: false, msg: '仍有待整改项未处理', data: null })
    await button(wrapper, '申请解封')?.trigger('click')
    await session.settle()
    expect(modal(wrapper).exists()).toBe(true)
    expect(toastTitles()).toEqual(['仍有待整改项未处理'])
    expect(session.to(REVIEW)).toHaveLength(1)
    // One shop request means the record was not fetched again after the refusal, unlike after a
    // success.
    expect(session.to(SHOP)).toHaveLength(1)
  })

  test('a second tap while the application is on its way sends no second one', async () => {
    const wrapper = await openWith(shop(6), shop(7))
    await link(wrapper).trigger('click')
    answerWith(session, REVIEW, ok(null))
    // There is no settle() between the two taps, so the second comes before the test has waited
    // for the first application to finish.
    await button(wrapper, '申请解封')?.trigger('click')
    await button(wrapper, '申请解封')?.trigger('click')
    await session.settle()
    expect(session.to(REVIEW)).toHaveLength(1)
  })

  // Each case brings its own closing tap, run against a modal opened with status 6, where a tap on
  // the other button would have sent the application.
  test.each([
    ['cancel', (w: VueWrapper) => button(w, '取消')?.trigger('click')],
    ['the close icon', (w: VueWrapper) => modal(w).find('.illegal-detail__close').trigger('click')],
    ['a tap beside the card', (w: VueWrapper) => w.find('.dialog-mask').trigger('click')],
  ])('%s closes the modal without sending', async (_, close) => {
    const wrapper = await openWith(shop(6))
    await link(wrapper).trigger('click')
    await close(wrapper)
    expect(modal(wrapper).exists()).toBe(false)
    expect(session.to(REVIEW)).toEqual([])
  })

  test('a tap on the card itself keeps the modal', async () => {
    const wrapper = await openWith(shop(6))
    await link(wrapper).trigger('click')
    // A click bubbles from the text up through its ancestors; none of them may treat it as the
    // closing tap that .dialog-mask takes.
    await modal(wrapper).find('.illegal-detail__modal-text').trigger('click')
    expect(modal(wrapper).exists()).toBe(true)
  })
})
