/*
 * Checks the lists that the carousel route gives for each type number: where their items lead,
 * that ids and captions are well formed, and that an unknown type is an empty list and not an
 * error. Most checks go through the route, while the one on targets walks the fixture map directly
 * and compares it with the app's own routes. One test flips a switch in the backend's state and
 * relies on a reset to turn it back.
 */
import { describe, expect, test } from 'vitest'
import { carouselByType } from '../../../../dev-backend/fixtures/carousel'
import { appRoutes as routes, backend, callAs as call, freshStandIn, getApi as get } from '../../../support/standIn'

freshStandIn({ settings: {} })

test.each([
  [7, 'the home feed’s swiper', '/pages/index/rushToBuyShop/rushToBuyShop'],
  [45, 'the mine tab’s menu', '/pages/mine/myBookingShop/myBookingShop'],
])('carousel type %i (%s) leads to %s', async (type, _, target) => {
  const answer = await get<{ targetUrl: string }[]>(`/carousel/listByType?type=${type}`)
  // Checks that the target is among the items, so others may be added to these types without
  // breaking the test.
  expect(answer.data.map((item) => item.targetUrl)).toContain(target)
})

test.each([
  [1, ['/pages/index/pointShop/pointShop', '/pages/index/prefectureShop/prefectureShop', '']],
  [5, ['/pages/index/prefectureShop/prefectureShop']],
  [9, ['']],
])('carousel type %i of the mall channels leads to %j', async (type, targets) => {
  const answer = await get<{ targetUrl: string; url: string }[]>(`/carousel/listByType?type=${type}`)
  // Unlike the test above, this fixes the full list and its order; an empty text stands for an
  // item that leads nowhere.
  expect(answer.data.map((item) => item.targetUrl)).toEqual(targets)
})

test('the mine tab’s assets group opens the wallet, the gold coins, the energy and the turnover', async () => {
  const targets = (await get<{ targetUrl: string }[]>('/carousel/listByType?type=44')).data.map((item) => item.targetUrl)
  // arrayContaining accepts any order and further items, so only a missing target fails.
  expect(targets).toEqual(
    expect.arrayContaining([
      '/pages/mine/myWallet/myWallet',
      '/pages/lifeLocal/shopManagement/property-user/property-user',
      '/pages/lifeLocal/shopManagement/property-user/integral',
      '/pages/lifeLocal/runningWater/runningWater',
    ]),
  )
})

test('carousel type 48 holds the withdrawal notice', async () => {
  const answer = await call('/carousel/listByType?type=48')
  expect(answer.data).toEqual([expect.objectContaining({ url: expect.any(String), targetUrl: '/pages/mine/withdrawal/record/record' })])
})

describe('carousel', () => {
  test.each([1, 5, 6, 7, 8, 9, 12, 13, 31, 41, 44, 45, 46, 47, 48, 200, 201])('type %i has items with 19-digit text ids', async (type) => {
    const answer = await get<{ id: string; name: string; url: string }[]>(`/carousel/listByType?type=${type}`)
    expect(answer.code).toBe(200)
    expect(answer.data.length).toBeGreaterThan(0)
    for (const item of answer.data) {
      // Ids are text because nineteen digits exceed what a JavaScript number holds exactly.
      expect(item.id).toMatch(/^\d{19}$/)
      expect(item.name).not.toBe('')
      expect(item.url).not.toBe('')
    }
  })

  // An unknown number, an empty type and a word are all treated alike: code 200 with no items.
  test.each(['10', '999', '', 'abc'])('type %j gives an empty list', async (type) => {
    await expect(get(`/carousel/listByType?type=${type}`)).resolves.toMatchObject({ code: 200, data: [] })
  })

  test('switched off, the home pop-up lists no advert and the launch advert stays; a reset lists them again', async () => {
    // Set on the state directly, with no route involved. It must empty type 200 and leave type 201
    // as it is.
    backend.state.homeAdverts = false
    await expect(get('/carousel/listByType?type=200')).resolves.toMatchObject({ code: 200, data: [] })
    expect((await get<unknown[]>('/carousel/listByType?type=201')).data.length).toBeGreaterThan(0)
    // The switch is part of the state that a reset restores, so the adverts return without being
    // switched on by hand.
    backend.reset()
    expect((await get<unknown[]>('/carousel/listByType?type=200')).data.length).toBeGreaterThan(0)
  })

  test('every target is a route of the app, the hotel word or empty', () => {
    // the tab-bar icons' targets are animation addresses; browser (7) and web-view (2) targets are addresses too
    const targets = [...carouselByType.entries()]
      .filter(([type]) => type !== '47')
      .flatMap(([, items]) => items.filter((item) => item.targetType !== 7 && item.targetType !== 2).map((item) => item.targetUrl))
    for (const target of targets) {
      // These two values are no page paths and would fail the route check: the empty one leads
      // nowhere and the other is a word the app handles apart.
      if (target === '' || target === 'longteng') continue
      // The query is cut off first, since routes are listed without one: a target "/a/b?id=1" is
      // looked up as "/a/b". The target is also passed as the message, so a failure names it.
      expect(routes, target).toContain(target.split('?')[0])
    }
  })

  test('every tab caption has an unselected and a selected icon', async () => {
    const names = (await get<{ name: string }[]>('/carousel/listByType?type=47')).data.map((i) => i.name)
    // The two icons of a tab are separate items linked by name alone: the caption itself and the
    // caption with the suffix for selected.
    for (const caption of ['首页', 'Tol优选', 'Tol生活', '购物车', '我的']) expect(names).toEqual(expect.arrayContaining([caption, `${caption}-选中`]))
  })
})
