// @vitest-environment jsdom
// The answer page runs the server's HTML through the sanitiser, which needs a full DOM.
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import solution from '@/pages/mine/helpAndFeedback/solution/solution.vue'
import { faqEntries } from '../../../../../dev-backend/fixtures/faq'
import { toastTitles as toasts, type MemberSession } from '../../../../support/memberPage'
import { faqPages, inCategory } from '../../../../support/faqPages'

let session: MemberSession
/**
 * Passed as callbacks because session has no value yet at this point; each test's own session is
 * stored when it starts.
 */
const { open, failNext } = faqPages({ started: (started) => (session = started), current: () => session })

describe('answer page', () => {
  // Picked by content, so the test of script in answers depends on the fixtures holding such an
  // entry; without one, payload is undefined and reading its id throws.
  const payload = faqEntries.find((e) => e.answer.includes('<script'))!
  const plain = inCategory('2')[0]
  const buttons = (page: VueWrapper) => page.findAll('.solution__button')
  // Gives one flag for each button in screen order: the first votes through /faq/solve/2, the
  // second through /faq/solve/1.
  const marks = (page: VueWrapper) => buttons(page).map((b) => b.classes('solution__button--active'))

  test('without an id nothing is sent or drawn', async () => {
    const page = open(solution)
    await session.settle()
    expect(session.sent).toHaveLength(0)
    expect(page.find('.solution__card').exists()).toBe(false)
  })

  test('the id goes into the detail path encoded; an unknown question leaves the page blank', async () => {
    const page = open(solution, { id: '17&size=1#x' })
    // Unencoded, this id would be read as id 17, a second parameter size and a fragment. The
    // expected query has "&" as %26, "=" as %3D and "#" as %23.
    await session.settle()
    const sent = new URL(session.to('/faq/detail')[0].url)
    expect(sent.search).toBe('?id=17%26size%3D1%23x')
    expect(page.find('.solution__card').exists()).toBe(false)
  })

  test('an answer carrying script and event handlers is shown as text and markup only', async () => {
    const page = open(solution, { id: payload.id })
    await session.settle()
    const answer = page.find('.solution__answer').element
    // Checked before the markup, since an answer that had been emptied altogether would pass the
    // two checks that follow.
    expect(answer.textContent).toContain('请先查看驳回原因')
    expect(answer.querySelectorAll('script')).toHaveLength(0)
    // Flattens every attribute below the answer to name=value. One filter can then match handlers
    // by the start of the name and script addresses anywhere in the value.
    const attributes = [...answer.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a))).toEqual([])
    expect(page.find('.solution__title').text()).toBe(payload.title)
  })

  test('votes go out with the id, each tap sends, the accepted vote is marked', async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    expect(marks(page)).toEqual([false, false])

    await buttons(page)[0].trigger('click')
    await session.settle()
    expect(new URL(session.to('/faq/solve/2')[0].url).search).toBe(`?id=${plain.id}`)
    expect(session.fake.ui.loadings.at(-1)?.title).toBe('加载中')
    expect(toasts()).toContain('感谢您的反馈')
    expect(marks(page)).toEqual([true, false])
    expect(buttons(page)[0].find('img').attributes('src')).toBe('/static/mine/service/solved_active.png')

    await buttons(page)[1].trigger('click')
    await session.settle()
    // The same button again: a vote already marked is still sent, hence two requests below.
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(session.to('/faq/solve/1')).toHaveLength(2)
    expect(marks(page)).toEqual([false, true])
    // The back end keeps one vote per member and question, so the later choice has replaced the
    // earlier 2.
    expect(session.backend.state.faqVotes.get(`${session.me.id}:${plain.id}`)).toBe(1)
  })

  test('a tap while a vote is on its way sends nothing more', async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    await buttons(page)[0].trigger('click')
    // Nothing is settled between the two taps, so this one comes while the first vote is
    // unanswered. It is dropped, not queued, and the mark goes to the first button.
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(session.to('/faq/solve/2')).toHaveLength(1)
    expect(session.to('/faq/solve/1')).toHaveLength(0)
    expect(marks(page)).toEqual([true, false])
  })

  test('a failed vote shows no thanks, keeps the previous mark and frees the buttons', async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    await buttons(page)[0].trigger('click')
    await session.settle()
    failNext('/faq/solve/1')
    // The first vote has already been thanked, so its toast is counted here and the count must not
    // grow after the failed one.
    const thanked = toasts().filter((t) => t === '感谢您的反馈').length
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(toasts().filter((t) => t === '感谢您的反馈')).toHaveLength(thanked)
    expect(marks(page)).toEqual([true, false])
    // The failure applied to one request. That this tap is sent and marked proves the failed vote
    // did not leave the buttons locked.
    await buttons(page)[1].trigger('click')
    await session.settle()
    expect(marks(page)).toEqual([false, true])
  })

  test("contacting the service opens the member's chat at once", async () => {
    const page = open(solution, { id: plain.id })
    await session.settle()
    await page.find('.solution__kefu').trigger('click')
    // No settle comes before these checks: the chat opens straight from the tap, with no dialog in
    // between.
    expect(session.fake.ui.modals).toEqual([])
    expect(session.fake.device.opened).toHaveLength(1)
    expect(session.fake.device.opened[0]).toMatch(/^http:\/\/localhost:8080\/kf\/\?.*uid=/)
  })
})
