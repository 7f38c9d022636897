import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import viewLogistics from '@/pages/mine/myOrder/viewLogistics/viewLogistics.vue'
import type { MallOrder } from '@/common/api/wire/order'
import type { DictItem } from '@/common/api/wire/dictionary'
import type { Fault } from '../../../../../dev-backend/faults'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const tracking = vi.hoisted(() => ({ base: '' }))
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, config: Object.defineProperty({ ...real.config }, 'parcelTrackingUrl', { get: () => tracking.base }) }
})

const DICTIONARY = '/blade-system/dict-biz/dictionary'
const DETAIL = '/order/detail'
const BASE = 'https://track.example.com/parcel/'
const ORDER_ID = '1801122334455660006'

const CARRIERS: Partial<DictItem>[] = [
  { id: '1', dictKey: 'YTO', dictValue: '圆通速递' },
  { id: '2', dictKey: 'SF', dictValue: '顺丰速运' },
]

const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(() => {
  tracking.base = BASE
})

function shipped(fields: Partial<MallOrder> = {}): Partial<MallOrder> {
  return {
    id: ORDER_ID,
    status: 3,
    cneeName: '林小满',
    cneePhone: '13812345678',
    provinceName: '广东省',
    cityName: '深圳市',
    districtName: '南山区',
    cneeAddr: '科技园南区18号',
    orderItemList: [
      { goodsId: '1', goodsCode: 'MG1', goodsImg: '/static/first.png', goodsName: '野生榛蘑', goodsUnitName: '袋', price: '56.00', num: 1 },
      { goodsId: '2', goodsCode: 'MG2', goodsImg: '/static/second.png', goodsName: '鹿茸切片', goodsUnitName: '盒', price: '98.00', num: 1 },
    ],
    deliveryOrderNo: 'SF100',
    logisticsCode: 'SF',
    ...fields,
  }
}

/** Opens the page with the dictionary and the order answered as given. */
async function open(order: Partial<MallOrder> = shipped(), query: Record<string, string> = { id: ORDER_ID }): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, DICTIONARY, okEnvelope(CARRIERS))
  answerWith(session, DETAIL, okEnvelope(order))
  const wrapper = session.open(viewLogistics, query)
  await session.settle()
  return wrapper
}

const lines = (wrapper: VueWrapper) => wrapper.findAll('.view-logistics__parcel').map((line) => line.text())
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.view-logistics__button')
const requested = () => session.sent.map((req) => `${new URL(req.url).pathname.replace(/^\/api/, '')}${new URL(req.url).search}`)

describe('parcels', () => {
  test.each([
    [
      'two parcels whose carriers stand the other way round in the dictionary',
      { deliveryOrderNo: 'SF100,YT200', logisticsCode: 'SF,YTO' },
      ['物流信息1：顺丰速运 SF100', '物流信息2：圆通速递 YT200'],
      ['跟踪物流1进度', '跟踪物流2进度'],
    ],
    [
      'two parcels of one carrier',
      { deliveryOrderNo: 'SF100,SF101', logisticsCode: 'SF,SF' },
      ['物流信息1：顺丰速运 SF100', '物流信息2：顺丰速运 SF101'],
      ['跟踪物流1进度', '跟踪物流2进度'],
    ],
    ['one parcel', { deliveryOrderNo: 'YT200', logisticsCode: 'YTO' }, ['物流信息：圆通速递 YT200'], ['跟踪进度']],
    ['no parcel numbers', { deliveryOrderNo: '', logisticsCode: '' }, [], []],
    [
      'a carrier missing from the dictionary',
      { deliveryOrderNo: 'SF100,ZZ300', logisticsCode: 'SF,ZZ' },
      ['物流信息1：顺丰速运 SF100', '物流信息2： ZZ300'],
      ['跟踪物流1进度', '跟踪物流2进度'],
    ],
  ])('%s', async (_, parcels, shown, labels) => {
    const wrapper = await open(shipped(parcels))
    expect(lines(wrapper)).toEqual(shown)
    expect(buttons(wrapper).map((button) => button.text())).toEqual(labels)
    expect(wrapper.find('.view-logistics__picture').attributes('src')).toBe('/static/first.png')
    expect(wrapper.find('.view-logistics__street').text()).toBe('【收货地址】广东省深圳市南山区科技园南区18号')
  })

  test('an order without parcel numbers at all still shows the address block', async () => {
    const wrapper = await open(shipped({ deliveryOrderNo: null, logisticsCode: null }))
    expect(lines(wrapper)).toEqual([])
    expect(wrapper.find('.view-logistics__buttons').exists()).toBe(false)
    expect(wrapper.find('.view-logistics__badge').text()).toBe('收')
    expect(wrapper.find('.view-logistics__name').text()).toBe('林小满收')
    expect(wrapper.find('.view-logistics__phone').text()).toBe('13812345678')
  })
})

describe('loading', () => {
  test('the carriers first, then the order by its encoded id; the top bar reads "物流信息"', async () => {
    const wrapper = await open(shipped({ id: '1801 2/3' }), { id: '1801 2/3' })
    expect(requested()).toEqual([`${DICTIONARY}?code=kxr_logistics_company`, `${DETAIL}?id=1801%202%2F3`])
    expect(wrapper.find('top-nav-stub').attributes('title')).toBe('物流信息')
  })

  test.each<[string, (s: MemberSession) => void, string[]]>([
    ['a refused dictionary', (s) => answerWith(s, DICTIONARY, failEnvelope(500, '系统繁忙')), ['系统繁忙']],
    ['a dropped dictionary request', (s) => s.backend.faults.set(`/api${DICTIONARY}`, { drop: true } satisfies Fault), []],
    ['a refused order', (s) => (answerWith(s, DICTIONARY, okEnvelope(CARRIERS)), answerWith(s, DETAIL, failEnvelope(400, '订单不存在'))), ['订单不存在']],
  ])('%s leaves the page empty, top bar included', async (_, fail, toasts) => {
    session = await startSession()
    fail(session)
    const wrapper = session.open(viewLogistics, { id: ORDER_ID })
    await session.settle()
    expect(wrapper.find('top-nav-stub').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    expect(toastTitles()).toEqual(toasts)
  })

  test('a failed dictionary asks for no order', async () => {
    session = await startSession()
    answerWith(session, DICTIONARY, failEnvelope(500, '系统繁忙'))
    session.open(viewLogistics, { id: ORDER_ID })
    await session.settle()
    expect(session.to(DETAIL)).toEqual([])
  })
})

describe('tracking', () => {
  test('each button opens the tracking site for its own parcel', async () => {
    const wrapper = await open(shipped({ deliveryOrderNo: 'SF100,YT200', logisticsCode: 'SF,YTO' }))
    await buttons(wrapper)[1].trigger('click')
    await buttons(wrapper)[0].trigger('click')
    expect(session.fake.device.opened).toEqual([`${BASE}result.jsp?nu=YT200`, `${BASE}result.jsp?nu=SF100`])
  })

  test('a number holding "&", "#" and "/" reaches the site as one nu value', async () => {
    const wrapper = await open(shipped({ deliveryOrderNo: 'SF&1#2/3', logisticsCode: 'SF' }))
    await buttons(wrapper)[0].trigger('click')
    const [opened] = session.fake.device.opened
    const address = new URL(opened)
    expect(`${address.origin}${address.pathname}`).toBe(`${BASE}result.jsp`)
    expect([...address.searchParams]).toEqual([['nu', 'SF&1#2/3']])
    expect(address.hash).toBe('')
  })

  test('without a tracking site set, a tap says so and opens nothing', async () => {
    tracking.base = ''
    const wrapper = await open()
    await buttons(wrapper)[0].trigger('click')
    expect(session.fake.device.opened).toEqual([])
    expect(toastTitles()).toEqual(['物流查询暂不可用'])
  })
})
