import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import storeEdit from '@/pages/lifeLocal/shopManagement/storeList/edit.vue'
import { appEvents } from '@/common/appEvents'
import type { LocalShop, LocalShopSubmitBody } from '@/common/api/wire/loc'
import type { RegionNode } from '@/common/api/region'
import { callPageHook } from '@/platform/router'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerWith, okEnvelope } from '../../../../support/wire'

// the map pictures come from the stand-in's origin, as `npm start` sets it
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: Object.freeze({ ...real.config, staticMapUrl: 'http://localhost:8080' }) }
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []

const ROUTE = 'pages/lifeLocal/shopManagement/storeList/edit'
const SUBMIT = '/loc/localLifeShop/submit'
const DETAIL = '/loc/localLifeShop/detail'
const GEO = '/card/locationInverseCode'
const RECOGNISE = '/cneeaddress/identification/address'
const TECH_PARK = '1791203344556678101'

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { type: 'add' }, member = 0): Promise<VueWrapper> {
  session = await startSession({ member })
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/storeList/list?type=add', `/${ROUTE}`)
  const wrapper = session.open(storeEdit, query)
  mounted.push(wrapper)
  await session.settle()
  return wrapper
}

async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

/** Answers to that path wait until released, in any order; `answer` gives a request its own answer. */
function hold(path: string, answer: (req: Request) => unknown): { release(i: number): void; count(): number } {
  const gates: (() => void)[] = []
  const app = session.backend.app
  const real = app.fetch.bind(app) as (req: Request, ...rest: unknown[]) => Promise<Response>
  app.fetch = ((req: Request, ...rest: unknown[]) => {
    if (new URL(req.url).pathname !== `/api${path}`) return real(req, ...rest)
    return new Promise<Response>((resolve) => gates.push(() => resolve(Response.json(answer(req)))))
  }) as typeof app.fetch
  return { release: (i) => gates[i](), count: () => gates.length }
}

const input = (w: VueWrapper, placeholder: string) => w.find(`[placeholder="${placeholder}"]`)
const valueOf = (w: VueWrapper, placeholder: string) => (input(w, placeholder).element as HTMLInputElement).value
const regionRow = (w: VueWrapper) => w.find('[data-testid="outlet-region"]')
const saveButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保 存')!

async function position(longitude: number | string, latitude: number | string): Promise<void> {
  appEvents.emit('longitude-and-latitude', { longitude, latitude })
  await pass(200)
}

async function fillRest(w: VueWrapper): Promise<void> {
  await input(w, '门店名称').setValue('海岸城店')
  await input(w, '手机号码').setValue('13900001111')
  await input(w, '详细地址（例如**街**号**）').setValue('文心五路 33号')
}

describe('the outlet editor', () => {
  test('a new outlet: the map placeholder, then the picked position\'s picture and region, and one save that goes back after 1000 ms', async () => {
    const w = await open()
    expect(w.find('top-nav-stub').attributes('title')).toBe('适用店铺')
    expect(w.text()).toContain('需要使用您的定位信息')
    expect(w.text()).toContain('点击选择门店位置')
    expect(regionRow(w).text()).toContain('请选择所在地区')
    await w.find('[data-testid="outlet-map"]').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/map/map'])

    await position(113.936488, 22.517234)
    expect(w.find('img.outlet-edit__map-picture').attributes('src')).toMatch(/^http:\/\/localhost:8080\/v3\/staticmap\?key=.*&zoom=12&location=113\.936488%2C22\.517234&size=600\*200$/)
    expect(regionRow(w).text()).toContain('广东省深圳市南山区')
    await fillRest(w)
    await saveButton(w).trigger('click')
    await saveButton(w).trigger('click')
    await session.settle()
    expect(session.to(SUBMIT)).toHaveLength(1)
    const body = (await session.lastBody(SUBMIT)) as LocalShopSubmitBody
    expect(body).toEqual({
      memberId: session.me.id,
      shopName: '海岸城店',
      contactPhone: '13900001111',
      postCode: '440305',
      detailAddr: '广东省深圳市南山区 文心五路33号',
      addrCoordinates: { lat: 22.517234, lng: 113.936488 },
      mainImg: '1',
    })
    expect(toastTitles()).toEqual(['保存成功'])
    await saveButton(w).trigger('click')
    await pass(999)
    expect(fakeRouter().backs()).toEqual([])
    expect(session.to(SUBMIT)).toHaveLength(1)
    await pass(1)
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('the back after saving waits for the editor to be on top', async () => {
    const w = await open()
    await position(113.936488, 22.517234)
    await fillRest(w)
    await saveButton(w).trigger('click')
    await session.settle()
    fakeRouter().setPages('/pages/lifeLocal/shopManagement/storeList/list?type=add', `/${ROUTE}`, '/pages/map/map')
    await pass(1000)
    expect(fakeRouter().backs()).toEqual([])
  })

  test('a refused save can be tapped again', async () => {
    const w = await open()
    await position(113.936488, 22.517234)
    await fillRest(w)
    answerWith(session, SUBMIT, { code: 400, msg: '门店名称不能超过6个字' })
    await saveButton(w).trigger('click')
    await session.settle()
    await saveButton(w).trigger('click')
    await session.settle()
    expect(session.to(SUBMIT)).toHaveLength(2)
  })

  test.each<[string, (w: VueWrapper) => Promise<void>, string]>([
    ['nothing filled', async () => undefined, '请选择门店位置'],
    ['a position only', async () => position(113.936488, 22.517234), '请输入门店名称'],
  ])('"保 存" with %s stops at its first fault, nothing sent', async (_, fill, fault) => {
    const w = await open()
    await fill(w)
    await saveButton(w).trigger('click')
    await session.settle()
    expect(toastTitles()).toEqual([fault])
    expect(session.to(SUBMIT)).toEqual([])
  })

  test('recognition fills name, phone, region and street, yet the save still asks for the position', async () => {
    const w = await open()
    answerWith(session, RECOGNISE, okEnvelope({ person: '李四', phoneNum: '13700002222', province: '广东省', city: '深圳市', county: '福田区', countyCode: '440304', cityCode: '4403', provinceCode: '44', town: '福田街道', detail: '金田路2028号' }))
    await input(w, '粘贴信息，自动拆分姓名、电话和地址').setValue('李四 13700002222 广东省深圳市福田区福田街道金田路2028号')
    await w.findAll('button').find((b) => b.text() === '识别地址')!.trigger('click')
    await session.settle()
    expect(await session.lastBody(RECOGNISE)).toEqual({ text: '李四 13700002222 广东省深圳市福田区福田街道金田路2028号' })
    expect([valueOf(w, '门店名称'), valueOf(w, '手机号码'), valueOf(w, '详细地址（例如**街**号**）')]).toEqual(['李四', '13700002222', '福田街道金田路2028号'])
    expect(regionRow(w).text()).toContain('广东省深圳市福田区')
    expect(w.text()).toContain('点击选择门店位置')
    await saveButton(w).trigger('click')
    expect(toastTitles()).toEqual(['请选择门店位置'])
    expect(session.to(SUBMIT)).toEqual([])
  })

  test.each([
    ['a@b#c', 'ab#c'],
    ['（店）', '店）'],
  ])('the name filter: %j → %j', async (typed, kept) => {
    const w = await open()
    await input(w, '门店名称').setValue(typed)
    expect(valueOf(w, '门店名称')).toBe(kept)
    expect(input(w, '门店名称').attributes('maxlength')).toBe('6')
  })

  test('the phone keeps digits only', async () => {
    const w = await open()
    await input(w, '手机号码').setValue('139-0000 1111')
    expect(valueOf(w, '手机号码')).toBe('13900001111')
  })

  test('the region cascader offers the tree without county 440302 and sets text and code', async () => {
    const w = await open()
    const options = (w.vm as unknown as { regionOptions: RegionNode[] }).regionOptions
    const shenzhen = options.find((p) => String(p.id) === '44')?.children?.find((c) => String(c.id) === '4403')
    expect(shenzhen?.children?.length).toBeGreaterThan(0)
    expect(shenzhen?.children?.map((county) => String(county.id))).not.toContain('440302')
    await regionRow(w).trigger('click')
    expect(w.findComponent({ name: 'van-cascader' }).props('title')).toBe('请选择常用地址')
    const path = [options.find((p) => String(p.id) === '44')!, shenzhen!, shenzhen!.children![0]]
    w.findComponent({ name: 'van-cascader' }).vm.$emit('finish', { value: path[2].id, selectedOptions: path, tabIndex: 2 })
    await session.settle()
    expect(regionRow(w).text()).toContain(path.map((node) => node.title).join(''))
    expect((w.vm as unknown as { regionCode: string }).regionCode).toBe(String(path[2].id))
  })
})

describe('reverse geocoding', () => {
  test('asked 200 ms after the position, rounded to 6 decimals; the street stays', async () => {
    const w = await open()
    await input(w, '详细地址（例如**街**号**）').setValue('文心五路33号')
    appEvents.emit('longitude-and-latitude', { longitude: 113.93648812, latitude: '22.5172345' })
    await pass(199)
    expect(session.to(GEO)).toEqual([])
    await pass(1)
    expect(session.to(GEO).map((r) => new URL(r.url).searchParams.get('location'))).toEqual(['113.936488,22.517235'])
    expect(regionRow(w).text()).toContain('广东省深圳市南山区')
    expect(valueOf(w, '详细地址（例如**街**号**）')).toBe('文心五路33号')
  })

  test('a late answer for an older position is dropped', async () => {
    const w = await open()
    const geo = hold(GEO, (req) =>
      new URL(req.url).searchParams.get('location')?.startsWith('113')
        ? okEnvelope({ province: '广东省', city: '深圳市', county: '南山区', countyCode: '440305', cityCode: '4403', provinceCode: '44' })
        : okEnvelope({ province: '广东省', city: '深圳市', county: '福田区', countyCode: '440304', cityCode: '4403', provinceCode: '44' }),
    )
    await position(113.936488, 22.517234)
    await position(114.058726, 22.533913)
    expect(geo.count()).toBe(2)
    geo.release(1)
    await pass(10)
    geo.release(0)
    await pass(10)
    expect(regionRow(w).text()).toContain('广东省深圳市福田区')
    expect((w.vm as unknown as { regionCode: string }).regionCode).toBe('440304')
  })

  test('unloading stops the wait and removes only the editor\'s handler', async () => {
    const w = await open()
    const other = vi.fn()
    appEvents.on('longitude-and-latitude', other)
    appEvents.emit('longitude-and-latitude', { longitude: 113.936488, latitude: 22.517234 })
    callPageHook(w.vm, 'onUnload')
    await pass(500)
    expect(session.to(GEO)).toEqual([])
    appEvents.emit('longitude-and-latitude', { longitude: 114.058726, latitude: 22.533913 })
    await pass(500)
    expect(session.to(GEO)).toEqual([])
    expect(other).toHaveBeenCalledTimes(2)
    appEvents.off('longitude-and-latitude', other)
  })
})

describe('editing an outlet', () => {
  test('the outlet fills the form; a detailAddr with two spaces keeps everything after the first as the street; the save sends the id', async () => {
    const stored: LocalShop = {
      id: TECH_PARK,
      memberId: '1786523401928374401',
      shopName: '科技园店',
      contactPhone: '13812345678',
      postCode: '440305',
      detailAddr: '广东省深圳市南山区 高新南七道 18号',
      addrCoordinates: { lat: '22.536574', lng: '113.953134' },
      mainImg: '1',
    }
    session = await startSession()
    answerWith(session, DETAIL, okEnvelope(stored))
    fakeRouter().setPages(`/${ROUTE}`)
    const w = session.open(storeEdit, { type: 'edit', id: TECH_PARK })
    mounted.push(w)
    await session.settle()
    expect(session.to(DETAIL).map((r) => new URL(r.url).search)).toEqual([`?id=${TECH_PARK}`])
    expect([valueOf(w, '门店名称'), valueOf(w, '手机号码'), valueOf(w, '详细地址（例如**街**号**）')]).toEqual(['科技园店', '13812345678', '高新南七道 18号'])
    expect(regionRow(w).text()).toContain('广东省深圳市南山区')
    expect(w.find('img.outlet-edit__map-picture').exists()).toBe(true)
    await saveButton(w).trigger('click')
    await session.settle()
    expect(await session.lastBody(SUBMIT)).toMatchObject({ id: TECH_PARK, detailAddr: '广东省深圳市南山区 高新南七道18号', postCode: '440305' })
  })

  test.each([['abc'], ['1791203344556678101x'], ['']])('an id %j that is no run of digits asks for nothing, and saves nothing', async (id) => {
    const w = await open({ type: 'edit', id })
    expect(session.to(DETAIL)).toEqual([])
    // everything else filled: without the outlet's record a save would add a new outlet
    await position(113.936488, 22.517234)
    await fillRest(w)
    await saveButton(w).trigger('click')
    await session.settle()
    expect(session.to(SUBMIT)).toEqual([])
  })

  test('signed out: the sign-in question first, nothing asked of the back end', async () => {
    session = await startSession()
    signOutEverything()
    const w = session.open(storeEdit, { type: 'add' })
    mounted.push(w)
    await session.settle()
    expect(fakes().ui.modals).toEqual([expect.objectContaining({ content: '是否登录？' })])
    expect(session.sent).toEqual([])
  })
})
