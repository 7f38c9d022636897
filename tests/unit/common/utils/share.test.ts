/*
 * Checks the names given to share types and the request that shareOther hands to the fake WeChat.
 * The type chooses the wording, the scene number chooses the destination, and wxType decides
 * between a web page with texts and a bare picture.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shareOther } from '@/common/utils/share'
import { getTypeName } from '@/common/utils/shareNames'
import { fakes } from '../../../support/setup'

describe('getTypeName', () => {
  // Numbers and numeric strings are both accepted, and unlisted types fall back to the general
  // name. 'toString' is there because every plain object inherits a property of that name, so a
  // careless lookup would return a function.
  test.each([
    [0, 'Tolvane集市'],
    ['1', 'Tolvane积分商城'],
    [10, '边玩边赚'],
    [11, '生活馆'],
    ['15', 'Tolvane商城Tol生活'],
    [16, '【Tolvane商城Tol优选】Tol优选疯狂补贴，全场低至5折，快来看看吧~'],
    [99, 'Tolvane商城'],
    [2, 'Tolvane商城'],
    ['toString', 'Tolvane商城'],
    [undefined, 'Tolvane商城'],
  ])('%s gives %s', (type, name) => {
    expect(getTypeName(type)).toBe(name)
  })
})

describe('shareOther', () => {
  const page = { href: 'https://m.example.com/s?id=1', shopName: '草莓蛋糕', imageUrl: 'https://img.example.com/c.png' }

  // For the timeline the prefix moves into the title. Type 16 uses its name alone as the summary,
  // without the usual sentence after it.
  test.each([
    [
      'a web page to a chat',
      { type: 15, scene: 0, wxType: 0 },
      { scene: 'WXSceneSession', title: '草莓蛋糕', summary: '【Tolvane商城Tol生活】这个商品不错，购买赢好礼，快来看看吧~' },
    ],
    [
      'a web page to the timeline',
      { type: 0, scene: 1, wxType: 0 },
      { scene: 'WXSceneTimeline', title: '【Tolvane商城】草莓蛋糕', summary: '【Tolvane集市】这个商品不错，购买赢好礼，快来看看吧~' },
    ],
    [
      'the subsidy page to favourites',
      { type: 16, scene: 2, wxType: 0 },
      { scene: 'WXSceneFavorite', title: '草莓蛋糕', summary: '【Tolvane商城Tol优选】Tol优选疯狂补贴，全场低至5折，快来看看吧~' },
    ],
  ])('%s', async (_, request, expected) => {
    shareOther({ ...page, ...request })
    await flushPromises()
    // The type sent is the request's wxType and not its share type: the first row asks with type
    // 15 and sends 0.
    expect(fakes().wechat.shares).toEqual([{ type: 0, href: page.href, imageUrl: page.imageUrl, ...expected }])
  })

  test('a picture sends only the scene, the type and the picture', () => {
    shareOther({ ...page, type: 15, scene: 1, wxType: 2 })
    expect(fakes().wechat.shares).toEqual([{ scene: 'WXSceneTimeline', type: 2, imageUrl: page.imageUrl }])
  })

  test('a failed share is not shown', async () => {
    fakes().wechat.fails = true
    shareOther({ ...page, type: 15, scene: 0, wxType: 0 })
    // Lets the rejected share settle first, so a late toast or modal would be seen.
    await flushPromises()
    expect(fakes().ui.toasts).toEqual([])
    expect(fakes().ui.modals).toEqual([])
  })
})
