// @vitest-environment jsdom
// The sanitiser needs a full DOM, so this page is tested under jsdom.
import { describe, expect, test, vi } from 'vitest'
import DOMPurify from 'dompurify'
import details from '@/pages/index/notice/details/details.vue'
import { answerWith } from '../../../../support/wire'
import { sessionsOnFakeTimers, type MemberSession } from '../../../../support/memberPage'

/**
 * Path of the request as session.to looks it up; the tests read the query string separately from
 * the recorded URL.
 */
const DETAIL = '/blade-desk/notice/noticeDetail'

let session: MemberSession
const startSession = sessionsOnFakeTimers()

const ok = (data: unknown) => ({ code: 200, success: true, msg: '操作成功', data })
/**
 * The id is a string because its 19 digits exceed what a JavaScript number holds exactly; as a
 * number its last digits would change.
 */
const notice = (content: string) => ok({ id: '1790000000000000001', title: '系统维护通知', releaseTime: '2024-05-20 08:00:00', content, category: 1 })

/**
 * The answers are scripted before the page is opened, since the page asks for its notice on
 * opening. settle() then lets the request finish, and the session stays in the shared variable so
 * that askedQueries can read what was sent.
 */
async function openWith(query: Record<string, string>, ...answers: unknown[]) {
  session = await startSession()
  answerWith(session, DETAIL, ...answers)
  const wrapper = session.open(details, query)
  await session.settle()
  return wrapper
}

/**
 * Compares the raw search string, not decoded parameters: decoded, an id of "1&type=true" would
 * look the same whether or not it had been encoded on the way out.
 */
const askedQueries = () => session.to(DETAIL).map((r) => new URL(r.url).search)

describe('notice detail', () => {
  test.each([
    ['without type: the id alone', { id: '1790000000000000001' }, '?id=1790000000000000001'],
    ['of the home rotation', { id: '1790000000000000001', type: 'true' }, '?id=1790000000000000001&type=true'],
    ['an id that could add to the query: encoded', { id: '1&type=true' }, '?id=1%26type%3Dtrue'],
  ])('%s', async (_, query, search) => {
    await openWith(query, notice('<p>正文</p>'))
    expect(askedQueries()).toEqual([search])
  })

  test('shows the title, the release time as sent and the content as rich text', async () => {
    const wrapper = await openWith({ id: '1790000000000000001' }, notice('<p>今晚<b>22:00</b>起维护</p>'))
    expect(wrapper.find('top-nav-stub').attributes('title')).toBe('消息通知')
    expect(wrapper.find('.notice-detail__title').text()).toBe('系统维护通知')
    expect(wrapper.find('.notice-detail__time').text()).toBe('2024-05-20 08:00:00')
    expect(wrapper.find('.notice-detail__content b').text()).toBe('22:00')
  })

  test('the content reaches the page only through the sanitiser', async () => {
    // The mock returns a text that differs from its input, so "净化后" can appear only if the page
    // renders the sanitiser's result and not the answer's own content.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>净化后</p>' as never)
    const wrapper = await openWith({ id: '1' }, notice('<p>原文</p>'))
    expect(sanitize).toHaveBeenCalledWith('<p>原文</p>', expect.anything())
    expect(wrapper.find('.notice-detail__content').text()).toBe('净化后')
  })

  test('a script payload runs nothing: scripts, handlers and script links are gone', async () => {
    // The script, the onerror handler and the link all set the same window.hacked, so one check at
    // the end covers the three routes.
    const payload =
      '<p>公告</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 1"><a href="javascript:window.hacked = 1">链接</a><iframe src="https://evil.example.com"></iframe>'
    const wrapper = await openWith({ id: '1' }, notice(payload))
    const content = wrapper.find('.notice-detail__content')
    // The link keeps its text though its href is dropped, while the script's source must not turn
    // up as text.
    expect(content.text()).toBe('公告链接')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('iframe').exists()).toBe(false)
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    expect(content.find('a').attributes('href')).toBeUndefined()
    await content.find('a').trigger('click')
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  test('a failed request leaves the page empty under its top bar', async () => {
    // A refusal carries data null, so the body with title, time and content has nothing to render
    // and must be absent.
    const wrapper = await openWith({ id: '1' }, { code: 400, success: false, msg: '公告不存在', data: null })
    expect(wrapper.find('top-nav-stub').exists()).toBe(true)
    expect(wrapper.find('.notice-detail__body').exists()).toBe(false)
  })
})
