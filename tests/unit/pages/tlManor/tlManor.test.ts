/*
 * Drives the manor page through taps, typed amounts and page hooks, covering balances,
 * cultivation, and the activity and record pop-ups. open puts a wrapper around the fake backend's
 * fetch: paths listed in answers are served from that table, the rest go on to the backend. A path
 * in holding has its requests parked in held until the test releases them, which is how late,
 * repeated and out-of-order answers are staged. The session, page and these tables are shared at
 * module level and rebuilt by open, so every helper needs it to have run first.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { md5 } from '@/platform/md5'
import { formatDate } from '@/common/utils/dates'
import tlManor from '@/pages/tlManor/tlManor.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import breedPopup from '@/pages/tlManor/components/breedPopup.vue'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { failEnvelope, okEnvelope } from '../../../support/wire'

const ROUTE = '/pages/tlManor/tlManor'
const PIN = '135790'
const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

/**
 * Either a ready JSON value or a function of the request's URL. To the compiler the union is just
 * unknown, so the two are told apart at run time by typeof.
 */
type Answer = unknown | ((url: URL) => unknown)
let answers: Record<string, Answer>
/** Requests held back by path until the test lets them answer. */
let held: { path: string; url: URL; answer: () => void }[]
/**
 * Looked up when a request arrives. Clearing it lets later requests through but does not release
 * those already in held.
 */
let holding: Set<string>

/**
 * By default the total equals the rows given, meaning nothing more to load. With 20 rows and a
 * total of 24, pages comes to 2. current stays 1 whichever page was asked for.
 */
const pageOf = (records: unknown[], total = records.length) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })
/**
 * Moves by calendar days from the test's current date. The Date constructor carries a day below 1
 * into the month before, so an offset of -1 on the first of a month gives the last day of the
 * previous one.
 */
const dayText = (offset: number, time = '10:30:00') => {
  const now = new Date()
  return `${formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), 'date')} ${time}`
}

async function open(fields: Partial<Record<string, Answer>> = {}): Promise<VueWrapper> {
  session = await startSession()
  answers = {
    '/member/detail': okEnvelope({ id: session.me.id, uid: session.me.uid, nickName: '林小满', avatar: '', grade: '2', assetsPoint: '856.30', ginsengSeedlingNumber: '3', tokenNum: '12.345678', rightsPoint: '' }),
    '/blade-system/dict-biz/dictionary': (url: URL) =>
      url.searchParams.get('code') === 'member_grade'
        ? okEnvelope([{ id: '2', dictKey: '2', dictValue: '黄金会员' }])
        : okEnvelope(['orchard_consume', 'orchard_contribution', 'showContributionRights'].map((dictKey, i) => ({ id: String(i), dictKey, dictValue: '1' }))),
    '/memberBreedAssets/getBreedAssets': okEnvelope({ assetsPoint: '856.30', breedCountLimit: 500 }),
    '/memberBreedAssets/allowBreed': okEnvelope(true),
    '/memberBreedAssets/applyBreed': okEnvelope(true),
    '/memberBreedAssets/recPage': pageOf([]),
    '/tokenrec/tokenRecEnergyWaterPage': pageOf([]),
    '/order/orderGinsengSeedlingPage': pageOf([]),
    '/member/memberMePointPage': pageOf([]),
    '/memberassetsrec/assetsGinsengFruitRecPage': pageOf([]),
    ...fields,
  }
  held = []
  holding = new Set()
  // Bound and kept before the property is replaced, so that unlisted paths still reach the backend
  // with the right this.
  const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
  session.backend.app.fetch = ((req: Request) => {
    const url = new URL(req.url)
    // The keys of the table carry no prefix: /api/member/detail is looked up as /member/detail.
    const path = url.pathname.replace(/^\/api/, '')
    if (!(path in answers)) return real(req)
    // Picked when the request arrives, so replacing an entry of the table later does not change a
    // request that is already held.
    const answer = answers[path]
    // Builds a new Response for each request, because a body can be read only once. A function
    // answer is run here, which for a held request means at its release.
    const respond = () => Response.json(typeof answer === 'function' ? (answer as (u: URL) => unknown)(url) : answer)
    if (!holding.has(path)) return Promise.resolve(respond())
    // The promise stays pending until the test calls answer, and held keeps the order of arrival,
    // so held[0] is the oldest request.
    return new Promise<Response>((resolve) => held.push({ path, url, answer: () => resolve(respond()) }))
  }) as typeof session.backend.app.fetch
  fakeRouter().setPages('/pages/mine/mine', ROUTE)
  // The tree is replaced by a plain element that exposes its speed and tip as markup and turns a
  // click into the tap event. It has to be mounted after fetch is wrapped, since the page starts
  // reading as it opens.
  page = session.open(tlManor, {}, { stubs: { manorTree: { props: ['fast', 'tip'], emits: ['tap'], template: '<div class="tree-stub" :data-fast="fast" @click="$emit(\'tap\')">{{ tip }}</div>' } } })
  await session.settle()
  return page
}

const settle = () => session.settle()
/**
 * Runs the promise callbacks between timers as well as the timers themselves, then settles what
 * they set off.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await settle()
}
const breedShown = () => page.findComponent(breedPopup).props('show')
/**
 * Visibility is state on the password component itself, not a prop, hence the cast on its
 * instance.
 */
const passwordShown = () => (page.findComponent(inputPassword).vm as unknown as { show: boolean }).show
const amountField = () => page.find('.breed-popup__amount').element as HTMLInputElement
const sentTo = (path: string) => session.to(path)
const query = (req: Request) => Object.fromEntries(new URL(req.url).searchParams)
const tree = () => page.find('.tree-stub')

/**
 * Goes from the entry to the confirmed password. Without a count the pop-up's own amount is used.
 * When applyBreed is held, this returns with that request still unanswered.
 */
async function cultivate(count?: string) {
  await tap('.tl-manor__breed')
  if (count !== undefined) {
    await page.find('.breed-popup__amount').setValue(count)
    // The typed amount is corrected on leaving the field, so confirming without the blur would
    // skip that step.
    await page.find('.breed-popup__amount').trigger('blur')
  }
  await tap('.breed-popup__confirm')
  await page.find('.input-password__input').setValue(PIN)
  await tap('.input-password__confirm')
}

describe('the member box and the balances', () => {
  test('shows the member, the grade name and the four balances, empty ones as 0', async () => {
    await open()
    expect(page.find('.tl-manor__nick').text()).toBe('林小满')
    expect(page.find('.tl-manor__grade').text()).toBe('黄金会员')
    expect(page.find('.tl-manor__avatar').attributes('src')).toBe('/static/head.png')
    // In order these come from assetsPoint, ginsengSeedlingNumber, tokenNum and rightsPoint.
    // Balances keep their decimals as sent, 856.30 included, whereas the record pop-ups shorten
    // 200.00 to 200.
    expect(page.findAll('.tl-manor__balance').map((b) => b.text())).toEqual(['856.30人参果', '3人参苗', '12.345678能量水', '0肥料'])
  })

  test('a grade the dictionary does not name shows no grade', async () => {
    await open({ '/blade-system/dict-biz/dictionary': okEnvelope([]) })
    expect(page.find('.tl-manor__grade').exists()).toBe(false)
  })

  test.each([
    ['orchard_consume', 'consume', '/pages/mine/withdrawal/withdrawal?type=1'],
    ['orchard_contribution', 'contribution', '/pages/mine/achievement/achievement'],
    ['showContributionRights', 'rights', '/pages/tlManor/contributionRights/contributionRights'],
  ])('without %s the %s entry is hidden; with it the entry opens %s', async (flag, entry, url) => {
    // Every flag except the one under test is present, so a hidden entry can only be due to that
    // flag.
    await open({
      '/blade-system/dict-biz/dictionary': (u: URL) =>
        okEnvelope(u.searchParams.get('code') === 'app_btns_show' ? ['orchard_consume', 'orchard_contribution', 'showContributionRights'].filter((k) => k !== flag).map((dictKey) => ({ id: dictKey, dictKey, dictValue: '1' })) : []),
    })
    expect(page.find(`.tl-manor__${entry}`).exists()).toBe(false)
    expect(page.find('.tl-manor__give').exists()).toBe(true)
    // Swapped while the page stays mounted. The onShow that follows makes it read the dictionary
    // again, so an entry can appear without reopening the page.
    answers['/blade-system/dict-biz/dictionary'] = okEnvelope([{ id: '1', dictKey: flag, dictValue: '1' }])
    callPageHook(page.vm, 'onShow')
    await settle()
    await tap(`.tl-manor__${entry}`)
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
  })

  test('without allowBreed there is no cultivation entry', async () => {
    await open({ '/memberBreedAssets/allowBreed': okEnvelope(false) })
    expect(page.find('.tl-manor__breed').exists()).toBe(false)
    expect(page.text()).not.toContain('每日仅可培育1次人参果')
  })
})

describe('cultivating', () => {
  // Each row fails one condition alone: 99 is one short of the minimum of 100 while the limit is
  // ample, and a limit of 0 stops a member who has enough fruit.
  test.each([
    ['99 available', { assetsPoint: '99', breedCountLimit: 500 }, '可培育人参果不足100'],
    ['no cultivation left', { assetsPoint: '856.30', breedCountLimit: 0 }, '可培育次数为0'],
  ])('%s: the pop-up stays shut with %j', async (_case, assets, said) => {
    await open({ '/memberBreedAssets/getBreedAssets': okEnvelope(assets) })
    await tap('.tl-manor__breed')
    expect(breedShown()).toBe(false)
    expect(toastTitles()).toEqual([said])
  })

  // Amounts go down to a whole hundred, then stay between 100 and the limit: 250 becomes 200, 5000
  // becomes 1000, and 0 becomes 100. The 5000 available keeps the member's own stock out of the
  // result.
  test.each([
    [1000, '250', '200'],
    [1000, '5000', '1000'],
    [1000, '0', '100'],
    [1000, '', '100'],
  ])('limit %i: %j typed reads %j after leaving the field', async (limit, typed, shown) => {
    await open({ '/memberBreedAssets/getBreedAssets': okEnvelope({ assetsPoint: 5000, breedCountLimit: limit }) })
    await tap('.tl-manor__breed')
    await page.find('.breed-popup__amount').setValue(typed)
    await page.find('.breed-popup__amount').trigger('blur')
    expect(amountField().value).toBe(shown)
  })

  test('limit 250: plus from 200 stays 200, minus goes to 100 and no lower', async () => {
    // A limit that is not a whole hundred: one step up from 100 gives 200, and the next would be
    // 300, above 250, so the amount stays. The plus button is not drawn as switched off even then.
    await open({ '/memberBreedAssets/getBreedAssets': okEnvelope({ assetsPoint: 5000, breedCountLimit: 250 }) })
    await tap('.tl-manor__breed')
    await tap('.breed-popup__plus')
    expect(amountField().value).toBe('200')
    await tap('.breed-popup__plus')
    expect(amountField().value).toBe('200')
    expect(page.find('.breed-popup__plus').classes()).not.toContain('breed-popup__step--off')
    await tap('.breed-popup__minus')
    await tap('.breed-popup__minus')
    expect(amountField().value).toBe('100')
  })

  // The field accepts 300 because the limit is 500; the stock of 200 is compared only on
  // confirming, before the password is asked for.
  test('300 with 200 available asks no password', async () => {
    await open({ '/memberBreedAssets/getBreedAssets': okEnvelope({ assetsPoint: '200', breedCountLimit: 500 }) })
    await tap('.tl-manor__breed')
    await page.find('.breed-popup__amount').setValue('300')
    await page.find('.breed-popup__amount').trigger('blur')
    await tap('.breed-popup__confirm')
    expect(toastTitles()).toEqual(['可培育数量不足300'])
    expect(passwordShown()).toBe(false)
  })

  test('a cultivation sends the amount and the digest once, then shows the tip and the full-speed tree', async () => {
    await open()
    // Held before cultivating, so the first request is still open when the second confirmation
    // comes.
    holding.add('/memberBreedAssets/applyBreed')
    await cultivate('200')
    // a second confirmation while the first is out sends nothing
    await page.find('.input-password__input').setValue(PIN)
    await tap('.input-password__confirm')
    expect(held).toHaveLength(1)
    // Counted while the answer is still held, so the single extra read after success shows up as a
    // difference, however many came before.
    const reads = sentTo('/memberBreedAssets/getBreedAssets').length
    held[0].answer()
    await settle()
    // The amount travels as a number and the password only as its MD5 digest.
    expect(await session.lastBody('/memberBreedAssets/applyBreed')).toEqual({ count: 200, pwd: md5(PIN) })
    expect(sentTo('/memberBreedAssets/applyBreed')).toHaveLength(1)
    expect(breedShown()).toBe(false)
    expect(sentTo('/memberBreedAssets/getBreedAssets').length).toBe(reads + 1)
    // One check when the page opened and one after the success, since cultivating can change
    // whether another is allowed.
    expect(sentTo('/memberBreedAssets/allowBreed').length).toBe(2)
    expect(tree().text()).toBe('培育200g肥料成功')
    expect(tree().attributes('data-fast')).toBe('true')
    // Success puts the amount back to 100; the refusal test below expects its 300 to be kept.
    expect(page.findComponent(breedPopup).props('count')).toBe(100)
    // Stopping at 2999 and then adding 1 pins the tip to exactly 3000 ms. The tree runs fast for
    // 500 ms longer, 3500 in total.
    await later(2999)
    expect(tree().text()).toBe('培育200g肥料成功')
    await later(1)
    expect(tree().text()).toBe('')
    expect(tree().attributes('data-fast')).toBe('true')
    await later(500)
    expect(tree().attributes('data-fast')).toBe('false')
  })

  test('a member without a bound account is asked to bind one; the pop-up stays', async () => {
    // With this code the refusal becomes a question instead of a toast. The pop-up stays open
    // behind it, and only a yes leads to the card page.
    await open({ '/memberBreedAssets/applyBreed': failEnvelope(105687, '检测到您尚未绑定培育账户') })
    await cultivate('200')
    expect(session.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '检测到您尚未绑定培育账户，是否立即绑定？' })
    expect(breedShown()).toBe(true)
    session.fake.ui.answerModal(true)
    await settle()
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/bankCardList/addBankCard'])
  })

  test('another refusal closes the pop-up with its message, the amount kept', async () => {
    await open({ '/memberBreedAssets/applyBreed': failEnvelope(400, '今日已培育，请明天再来') })
    await cultivate('300')
    expect(breedShown()).toBe(false)
    expect(toastTitles()).toContain('今日已培育，请明天再来')
    expect(page.findComponent(breedPopup).props('count')).toBe(300)
    expect(tree().text()).toBe('')
  })

  test('a tap on the tree plays it fast for 3500 ms; another tap meanwhile changes nothing', async () => {
    await open()
    await tap('.tree-stub')
    expect(tree().attributes('data-fast')).toBe('true')
    await later(3000)
    // Comes 3000 ms into the run. The tree still slows 500 ms later, at 3500 from the first tap;
    // if this tap restarted the timer, it would run fast until 6500.
    await tap('.tree-stub')
    await later(500)
    expect(tree().attributes('data-fast')).toBe('false')
  })
})

describe('the activity pop-up', () => {
  test('puts the entries under 今天, 昨天 and 更早 with their sentences; last year shows its year', async () => {
    // Built from the current year, so the entry belongs to the previous year whenever the test
    // runs and its date must show the year.
    const lastYear = `${new Date().getFullYear() - 1}-06-01 08:00:00`
    await open({
      '/memberBreedAssets/recPage': pageOf([
        { createTime: dayText(0), type: 6, assetsPoint: '300.00' },
        { createTime: dayText(-1), type: 22, assetsPoint: '100.00', breedStartDate: dayText(-10), breedTime: '10天', remark: '培育期间未及时浇水' },
        { createTime: lastYear, type: 21, assetsPoint: '400.00', breedStartDate: lastYear, breedTime: '15天' },
      ]),
    })
    await tap('.tl-manor__activity')
    // The activity list is asked for without a type, unlike the pop-ups that have two tabs.
    expect(query(sentTo('/memberBreedAssets/recPage')[0])).toEqual({ current: '1', size: '20' })
    expect(page.findAll('.manor-records__bucket-label').map((l) => l.text())).toEqual(['今天', '昨天', '更早'])
    const entries = page.findAll('.manor-records__entry').map((e) => e.text())
    expect(entries[0]).toContain('您培育了300g人参果，请耐心等待成熟收果')
    expect(entries[1]).toContain('培育失败')
    expect(entries[1]).toContain('备注：培育期间未及时浇水')
    expect(entries[2]).toContain(`${new Date().getFullYear() - 1}年06月01日 08:00`)
    expect(page.find('.manor-records__ok').text()).toBe('已成熟')
    expect(page.find('.no-list').text()).toBe('暂无更多')
  })
})

describe('the record pop-ups', () => {
  const energy = (n: number) => Array.from({ length: n }, (_, i) => ({ typeName: `浇水奖励${i}`, amt: '2.00', createTime: dayText(0) }))

  // The footer's state follows from rows against total: none gives 3, 3 of 3 gives 2, and 20 of 24
  // gives 4. State 1, checked in the next test, is a page still on its way.
  test.each([
    ['an empty list', pageOf([]), 3],
    ['every record', pageOf(energy(3)), 2],
    ['more to load', pageOf(energy(20), 24), 4],
  ])('%s: state %#', async (_case, answer, state) => {
    await open({ '/tokenrec/tokenRecEnergyWaterPage': answer })
    await tap('.tl-manor__balance--energy')
    expect(page.findComponent({ name: 'noList' }).props('state')).toBe(state)
  })

  test('a page asked before a tab change is dropped; closing goes back to page 1 and "获得"', async () => {
    // The two tabs answer with different row counts, 20 and 1, so the number of rows on screen
    // tells which answer was used.
    await open({ '/tokenrec/tokenRecEnergyWaterPage': (url: URL) => pageOf(url.searchParams.get('type') === 'true' ? energy(20) : energy(1), 30) })
    holding.add('/tokenrec/tokenRecEnergyWaterPage')
    await tap('.tl-manor__balance--energy')
    expect(page.findComponent({ name: 'noList' }).props('state')).toBe(1)
    await tap('.manor-records__tab:nth-child(2)')
    // The newer request is answered first and the older one after it. If the late page were
    // accepted, its 20 rows would land in the other tab's list.
    held[1].answer()
    await settle()
    held[0].answer()
    await settle()
    expect(page.findAll('.manor-records__row')).toHaveLength(1)
    // The records hold a plain 2.00 on both tabs; the sign comes from the tab, so the same amount
    // reads +2 under "获得".
    expect(page.find('.manor-records__amount').text()).toBe('-2')
    expect(Object.fromEntries(held[1].url.searchParams)).toMatchObject({ current: '1', size: '20', type: 'false' })
    // Reopening must be answered straight away, so nothing may be held any more.
    holding.clear()
    await tap('.manor-records__close')
    await tap('.tl-manor__balance--energy')
    expect(query(sentTo('/tokenrec/tokenRecEnergyWaterPage').at(-1)!)).toMatchObject({ current: '1', type: 'true' })
    expect(page.find('.manor-records__tab--on').text()).toBe('获得')
    expect(page.find('.manor-records__amount').text()).toBe('+2')
  })

  test('ginseng fruit: "助力" shows "-" amounts; a tap outside closes it and it opens again on "获得"', async () => {
    await open({
      '/memberassetsrec/assetsGinsengFruitRecPage': (url: URL) =>
        pageOf([{ typeName: url.searchParams.get('type') === 'true' ? '收果' : '培育人参果', createTime: dayText(0), remark: '', assetsPoint: '200.00' }]),
    })
    await tap('.tl-manor__fruit-records')
    expect(page.find('.manor-records__amount').text()).toBe('+200')
    await tap('.manor-records__tab:nth-child(2)')
    expect(query(sentTo('/memberassetsrec/assetsGinsengFruitRecPage').at(-1)!)).toEqual({ current: '1', size: '20', type: 'false' })
    expect(page.find('.manor-records__row').text()).toContain('培育人参果')
    expect(page.find('.manor-records__amount').text()).toBe('-200')
    expect(page.find('.manor-records__remark').exists()).toBe(false)
    // Closing by the overlay has to reset the tab too: the fruit balance then opens the same list
    // with type true, although "助力" was the last tab chosen.
    await tap('.van-overlay')
    expect(page.findComponent({ name: 'manorRecords' }).props('open')).toBe(null)
    await tap('.tl-manor__balance--fruit')
    expect(query(sentTo('/memberassetsrec/assetsGinsengFruitRecPage').at(-1)!)).toMatchObject({ current: '1', type: 'true' })
    expect(page.find('.manor-records__tab--on').text()).toBe('获得')
    expect(page.findAll('.manor-records__row')).toHaveLength(1)
  })

  test('an activity page arriving after the pop-up closed is dropped; energy water opens on its first page', async () => {
    await open({ '/tokenrec/tokenRecEnergyWaterPage': pageOf(energy(2)) })
    holding.add('/memberBreedAssets/recPage')
    await tap('.tl-manor__activity')
    // Emitted directly on the component, so the close takes effect while the activity request is
    // still held.
    page.findComponent({ name: 'manorRecords' }).vm.$emit('close')
    await settle()
    await tap('.tl-manor__balance--energy')
    // Released only once the energy water list is showing. Two rows and state 2 mean the late page
    // changed neither the rows nor the footer.
    held[0].answer()
    await settle()
    expect(query(sentTo('/tokenrec/tokenRecEnergyWaterPage')[0])).toMatchObject({ current: '1' })
    expect(page.findAll('.manor-records__row')).toHaveLength(2)
    expect(page.findComponent({ name: 'noList' }).props('state')).toBe(2)
  })

  // Here the sign belongs to the record rather than to a tab: '-5' stays as it is and '5.00'
  // becomes +5. The total of 2 counts records across the monthly groups, not groups.
  test('fertiliser: −5 in green, 5 as "+5" in orange, the groups flattened, the own ledger of type 1', async () => {
    await open({
      '/member/memberMePointPage': pageOf([
        { dateTime: '2026-12', list: [{ typeName: '消耗', point: '-5', createTime: dayText(0), remark: '兑换' }] },
        { dateTime: '2026-11', list: [{ typeName: '获得', point: '5.00', createTime: dayText(-40) }] },
      ], 2),
    })
    await tap('.tl-manor__balance--fertiliser')
    expect(query(sentTo('/member/memberMePointPage')[0])).toEqual({ current: '1', size: '20', memberId: session.me.id, type: '1' })
    const amounts = page.findAll('.manor-records__amount')
    expect(amounts.map((a) => a.text())).toEqual(['-5', '+5'])
    expect(amounts.map((a) => a.classes().includes('manor-records__amount--gain'))).toEqual([false, true])
    expect(page.find('.manor-records__remark').text()).toBe('备注：兑换')
  })

  // The group's 2026-12-28 is cut to month and day, and the names of all goods in the order are
  // joined with a slash.
  test('seedlings: the day, the goods names joined and no footer', async () => {
    await open({
      '/order/orderGinsengSeedlingPage': pageOf([{ dataTime: '2026-12-28', orderGinsengSeedlingList: [{ id: '1', payTime: '2026-12-28 10:00:00', orderDetailsList: [{ goodsName: '人参苗A' }, { goodsName: '人参苗B' }] }] }]),
    })
    await tap('.tl-manor__balance--seedling')
    expect(page.find('.manor-records__date').text()).toBe('12-28')
    expect(page.find('.manor-records__order').text()).toContain('人参苗A/人参苗B')
    expect(page.find('.manor-records__order').text()).toContain('人参苗：x1')
    expect(page.find('.no-list').exists()).toBe(false)
  })
})
