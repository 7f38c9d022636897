// The manor's cultivation (once a day, on the 100 grid, within the limit and the fruit, with the payment
// password and a bound account), its records, and the rights records: each the caller's own.
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { setDigest } from '../../../../dev-backend/routes/member/payPwd'
import { loadSettings } from '../../../../scripts/settings'
import { answerTo, backend, freshStandIn, postJson, withToken } from '../../../support/standIn'

const settings = loadSettings()
freshStandIn({ testRoutes: true, settings })

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * The routes take the MD5 hex digest of the payment PIN, not the PIN itself. One of the refused
 * cases below sends the plain setting to show the difference.
 */
const PIN = md5(settings.TOLVANE_DEMO_PAY_PIN ?? '')
const FIRST = 0
const SECOND = 1
/**
 * Has its own code, apart from the general 400, so a client can tell a missing account from the
 * other refusals and lead the member to binding one.
 */
const NO_ACCOUNT = 105687

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Page<T = Record<string, unknown>> = { records: T[]; total: number; pages: number }
/**
 * Overrides for one member's manor, sent to the test route. A field left out keeps its present
 * value, and null takes an override away.
 */
type Switches = { allowBreed?: boolean; breedCountLimit?: number; breedAssets?: string; breedAccount?: boolean }

/**
 * Looks the id up when called, inside a running test. The case tables are built earlier, so they
 * carry the index of a member and not the id.
 */
const memberId = (i: number) => backend.state.members[i].id

async function get<T = unknown>(path: string, as = FIRST): Promise<Answer<T>> {
  return answerTo<Answer<T>>(`/api${path}`, { headers: withToken(as).headers })
}
const post = <T = unknown>(path: string, body: unknown, as = FIRST) => postJson<Answer<T>>(`/api${path}`, withToken(as).headers, body)
/**
 * Goes to the test route, which has no `/api` prefix and is called without a token; the member
 * concerned is named in the body.
 */
const manor = (body: Record<string, unknown>) => postJson<Answer>('/__test__/manor', {}, body)
/**
 * `count` and `pwd` are unknown on purpose, so that tests can send fractions, words or a missing
 * setting.
 */
const breed = (count: unknown, pwd: unknown = PIN, as = FIRST) => post<boolean>('/memberBreedAssets/applyBreed', { count, pwd }, as)
const breedAssets = (as = FIRST) => get<{ assetsPoint: string; breedCountLimit: number }>('/memberBreedAssets/getBreedAssets', as)

describe('the member record', () => {
  test.each([
    [FIRST, '36.50', 1],
    [SECOND, '0.00', 0],
  ])('member %i holds incentive rights %s and founder partner flag %i', async (as, option, partner) => {
    const { data } = await get<Record<string, unknown>>(`/member/detail?memberId=${memberId(as)}`, as)
    expect(data).toMatchObject({ option, locFounderPartner: partner })
  })

  test('the mine tab’s assets group opens the manor, daily help and the incentive rights', async () => {
    const { data } = await get<{ name: string; targetUrl: string }[]>('/carousel/listByType?type=44')
    // The match ignores order and allows further entries, so adding an item to this carousel group
    // does not break the test.
    expect(data.map(({ name, targetUrl }) => [name, targetUrl])).toEqual(
      expect.arrayContaining([
        ['Tolvane庄园', '/pages/tlManor/tlManor'],
        ['天天助力', '/pages/dailyHelp/dailyHelp'],
        ['激励权益', '/pages/mine/myOption/myOption'],
      ]),
    )
  })
})

describe('cultivation', () => {
  test('a cultivation takes the fruit, writes a type-6 record and closes the day', async () => {
    expect((await breedAssets()).data).toEqual({ assetsPoint: '856.30', breedCountLimit: 500 })
    expect((await get('/memberBreedAssets/allowBreed')).data).toBe(true)

    expect(await breed(200)).toMatchObject({ code: 200, data: true })

    // 856.30 - 200 = 656.30. The limit reads 0 instead of 300, because one cultivation uses up the
    // whole day whatever its amount.
    expect((await breedAssets()).data).toEqual({ assetsPoint: '656.30', breedCountLimit: 0 })
    expect((await get('/memberBreedAssets/allowBreed')).data).toBe(false)
    const { data: detail } = await get<{ assetsPoint: string }>(`/member/detail?memberId=${memberId(FIRST)}`)
    // The member record must show the same balance as the manor route, so both have to follow the
    // one deduction.
    expect(detail.assetsPoint).toBe('656.30')
    // The paging of this POST route travels in the query string, so no body is sent.
    const { data: activity } = await post<Page>('/memberBreedAssets/recPage?current=1&size=20', undefined)
    expect(activity.records[0]).toMatchObject({ type: 6, assetsPoint: '200.00' })
    // `type=false` picks the spending tab, where the 200 appears without a minus sign.
    const { data: spent } = await get<Page>('/memberassetsrec/assetsGinsengFruitRecPage?current=1&size=20&type=false')
    expect(spent.records[0]).toMatchObject({ typeName: '培育人参果', assetsPoint: '200.00' })
  })

  // Each row breaks one rule and leaves the others satisfied, so the message tells which check
  // refused. 250 is 50 off the grid; 0 divides evenly but gets the same message, which makes 100
  // the smallest amount; 199.99 is one cent short of 200; 400 is on the grid and covered by the
  // fruit but above the limit of 300.
  test.each<[string, Switches, unknown, unknown, number, string]>([
    ['a wrong digest', {}, 200, md5('000000'), 400, '支付密码错误'],
    ['a digest of the wrong shape', {}, 200, settings.TOLVANE_DEMO_PAY_PIN, 400, '支付密码错误'],
    ['an amount off the grid', {}, 250, PIN, 400, '培育数量须为100的整数倍'],
    ['an amount below 100', {}, 0, PIN, 400, '培育数量须为100的整数倍'],
    ['an amount above the limit', { breedCountLimit: 300 }, 400, PIN, 400, '超出可培育上限'],
    ['no chance left', { breedCountLimit: 0 }, 100, PIN, 400, '可培育次数为0'],
    ['an amount above the fruit available', { breedAssets: '199.99' }, 200, PIN, 400, '可培育人参果不足'],
    ['a closed day', { allowBreed: false }, 100, PIN, 400, '今日已培育，请明天再来'],
    ['no bound account', { breedAccount: false }, 100, PIN, NO_ACCOUNT, '检测到您尚未绑定培育账户'],
  ])('%s is refused and moves nothing', async (_, switches, count, pwd, code, msg) => {
    await manor({ memberId: memberId(FIRST), ...switches })
    // Taken after the switches are set, so the later comparison shows what the refused attempt did
    // and not what the switches did.
    const before = (await breedAssets()).data
    expect(await breed(count, pwd)).toMatchObject({ code, msg })
    expect((await breedAssets()).data).toEqual(before)
    // A refused attempt must not use up the day: it stays open unless the row itself closed it.
    expect((await get('/memberBreedAssets/allowBreed')).data).toBe(switches.allowBreed ?? true)
  })

  test.each([
    ['no body fields', {}],
    ['an amount as a fraction', { count: 100.5, pwd: PIN }],
    ['an amount as a word', { count: 'abc', pwd: PIN }],
  ])('%s is refused as a bad request', async (_, body) => {
    // 100.5 is off the grid too, yet the answer is the general parameter message, so the shape of
    // the body is judged before the cultivation rules.
    expect(await post('/memberBreedAssets/applyBreed', body)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test('a second cultivation the same day is refused, the first one kept', async () => {
    expect((await breed(100)).code).toBe(200)
    // The limit also reads 0 after the first cultivation, but the closed day is what gets
    // reported, not the message for having no chance left.
    expect(await breed(100)).toMatchObject({ code: 400, msg: '今日已培育，请明天再来' })
    // One deduction gives 856.30 - 100 = 756.30; a second would have left 656.30.
    expect((await breedAssets()).data.assetsPoint).toBe('756.30')
  })

  test('a member without a bound card is asked to bind one once the password is right', async () => {
    // The digest and the fruit are put in place directly, so the missing account is the one
    // obstacle left.
    setDigest(backend.state, memberId(SECOND), PIN)
    await manor({ memberId: memberId(SECOND), breedAssets: '500' })
    expect(await breed(100, PIN, SECOND)).toMatchObject({ code: NO_ACCOUNT })
    // The account is still missing, but the wrong password is reported first. Swapping the two
    // checks would reveal the state of the account without the right password.
    expect(await breed(100, md5('111111'), SECOND)).toMatchObject({ code: 400, msg: '支付密码错误' })
  })

  test('the test switch checks its fields and null brings the live value back', async () => {
    expect((await manor({ memberId: memberId(FIRST), breedCountLimit: -1 })).code).toBe(400)
    expect((await manor({ memberId: 'nobody' })).code).toBe(400)
    // The amount may be sent as a number or as text, and it reads back as text with two decimals:
    // 120 becomes '120.00'.
    await manor({ memberId: memberId(FIRST), breedAssets: 120, breedCountLimit: 100 })
    expect((await breedAssets()).data).toEqual({ assetsPoint: '120.00', breedCountLimit: 100 })
    // Null is not zero: it drops the override, and the seeded 856.30 and 500 show through again.
    await manor({ memberId: memberId(FIRST), breedAssets: null, breedCountLimit: null })
    expect((await breedAssets()).data).toEqual({ assetsPoint: '856.30', breedCountLimit: 500 })
  })
})

describe('the manor’s records', () => {
  test('the activity holds today, yesterday, a failure with its reason and last year', async () => {
    const { data } = await post<Page<{ type: number; createTime: string; remark: string | null; receiveMember: string | null }>>('/memberBreedAssets/recPage?current=1&size=20', undefined)
    const day = (daysAgo: number) => {
      const d = new Date()
      // `setDate` rolls over month ends: on 1 March, one day back is day 0, which is the last day
      // of February.
      d.setDate(d.getDate() - daysAgo)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    // `createTime` begins with the date as yyyy-MM-dd, so a prefix match selects the records of
    // one day.
    const types = (date: string) => data.records.filter((r) => r.createTime.startsWith(date)).map((r) => r.type)
    // Other types may occur on the same day; the test asks only that these two are present.
    expect(types(day(0))).toEqual(expect.arrayContaining([6, 21]))
    expect(types(day(1))).toEqual(expect.arrayContaining([7, 22]))
    expect(data.records.find((r) => r.type === 22)?.remark).toBeTruthy()
    expect(data.records.find((r) => r.type === 7)?.receiveMember).toBe('周予安')
    expect(data.records.some((r) => r.createTime.startsWith(String(new Date().getFullYear() - 1)))).toBe(true)
  })

  test.each([
    ['energy water gains', '/tokenrec/tokenRecEnergyWaterPage?type=true', 21],
    ['energy water help', '/tokenrec/tokenRecEnergyWaterPage?type=false', 1],
    ['fruit gains', '/memberassetsrec/assetsGinsengFruitRecPage?type=true', 1],
    ['fruit help', '/memberassetsrec/assetsGinsengFruitRecPage?type=false', 1],
    ['seedling days', '/order/orderGinsengSeedlingPage?', 2],
    ['contribution changes', '/contribution/appPage?', 2],
    ['incentive changes', '/optionrec/optionRecPage?', 51],
  ])('%s: at least %i, none for the second member', async (_, path, least) => {
    // Some paths end in a bare question mark, giving `?&current=1`; the empty pair is ignored when
    // the query is parsed. `total` counts the whole ledger, so 51 can be expected although a page
    // holds 20.
    const first = await get<Page>(`${path}&current=1&size=20`)
    expect(first.data.total).toBeGreaterThanOrEqual(least)
    expect((await get<Page>(`${path}&current=1&size=20`, SECOND)).data).toMatchObject({ total: 0, records: [] })
  })

  test.each([
    ['/memberBreedAssets/getBreedAssets?', 'GET'],
    ['/memberBreedAssets/allowBreed?', 'GET'],
    ['/memberBreedAssets/recPage?current=1&size=20&', 'POST'],
    ['/tokenrec/tokenRecEnergyWaterPage?type=true&', 'GET'],
    ['/order/orderGinsengSeedlingPage?', 'GET'],
    ['/memberassetsrec/assetsGinsengFruitRecPage?type=true&', 'GET'],
    ['/contribution/appPage?', 'GET'],
    ['/optionrec/optionRecPage?', 'GET'],
  ])('%s naming another member is refused', async (path, method) => {
    // The paths end in `?` or `&` so the id can be appended directly. The token belongs to the
    // second member and the id to the first, and this mismatch is an error rather than an empty
    // list or the caller's own records.
    const answer = await answerTo<Answer>(`/api${path}memberId=${memberId(FIRST)}`, { method, headers: withToken(SECOND).headers })
    expect(answer).toMatchObject({ code: 400, msg: '会员信息不匹配' })
  })

  test.each([
    ['/tokenrec/tokenRecEnergyWaterPage?type=1'],
    ['/memberassetsrec/assetsGinsengFruitRecPage?type='],
  ])('%s: a tab other than true or false is refused', async (path) => {
    // A 1 or an empty value is not read as true or false; guessing a tab would show the member the
    // wrong side of the ledger.
    expect((await get(path)).code).toBe(400)
  })

  test('amounts of the two-tab ledgers come unsigned, the signed kinds keep their sign', async () => {
    const help = await get<Page<{ amt: string }>>('/tokenrec/tokenRecEnergyWaterPage?type=false&current=1&size=50')
    // The chosen tab already gives the direction, so a minus sign here would state it twice.
    expect(help.data.records.every((r) => !r.amt.startsWith('-'))).toBe(true)
    const rights = await get<Page<{ option: string }>>('/optionrec/optionRecPage?current=1&size=50')
    expect(rights.data.records.slice(0, 2).map((r) => r.option)).toEqual(['5.00', '-2.50'])
    // At 50 a page, the 51 or more incentive records spill onto a second page.
    expect(rights.data.pages).toBe(2)
    const contribution = await get<Page<{ symbol: string }>>('/contribution/appPage?current=1&size=20')
    // Contribution records carry their sign in a field of its own, which may also be empty.
    expect(contribution.data.records.map((r) => r.symbol)).toEqual(expect.arrayContaining(['+', '-', '']))
  })

  test('seedling days group their orders by the day paid', async () => {
    const { data } = await get<Page<{ dataTime: string; orderGinsengSeedlingList: { payTime: string; orderDetailsList: { goodsName: string }[] }[] }>>('/order/orderGinsengSeedlingPage?current=1&size=20')
    for (const group of data.records) {
      expect(group.orderGinsengSeedlingList.length).toBeGreaterThan(0)
      // The first ten characters of a payment time are its date, so an order paid at any hour of a
      // day belongs to that day's group.
      for (const order of group.orderGinsengSeedlingList) expect(order.payTime.slice(0, 10)).toBe(group.dataTime)
    }
    // Needs an order with several goods somewhere in the page, and so also fails on an empty page,
    // which the loop above would let pass.
    expect(data.records.some((g) => g.orderGinsengSeedlingList.some((o) => o.orderDetailsList.length > 1))).toBe(true)
  })
})

test('the tree animation is served as JSON from the asset route', async () => {
  // Calls the app directly because the content type has to be read from the response; the helpers
  // above hand back just the parsed answer.
  const res = await backend.app.fetch(new Request('http://localhost:8080/api/assets/manor/tree.json'))
  expect(res.headers.get('Content-Type')).toBe('application/json')
  expect(await res.json()).toMatchObject({ fr: 30, w: 300, h: 300, layers: expect.any(Array) })
})
