/*
 * Mounts the share buttons over a plain params record while the WeChat fake fails, then clicks
 * each one, comparing the scene written with the share recorded.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import wxShare from '@/components/wxShare/wxShare.vue'
import { fakes } from '../../support/setup'

describe('wxShare', () => {
  test('each button writes its scene into the host record; a failing WeChat shows nothing and throws nothing', async () => {
    fakes().wechat.fails = true
    const params = { type: 0, scene: 0, wxType: 0, shopName: '长白山人参礼盒', href: 'https://share.example/g/1', imageUrl: 'https://img.example/g.png' }
    const buttons = mount(wxShare, { props: { params } })
    expect(buttons.findAll('.wx-share__text').map((b) => b.text())).toEqual(['微信', '朋友圈', '微信收藏'])
    // Index 0 comes last because params.scene starts at 0: clicked first, its check would pass
    // even if nothing had been written.
    for (const [index, scene] of [[1, 'WXSceneTimeline'], [2, 'WXSceneFavorite'], [0, 'WXSceneSession']] as const) {
      await buttons.findAll('.wx-share__button')[index].trigger('click')
      expect(params.scene).toBe(index)
      expect(fakes().wechat.shares.at(-1)).toMatchObject({ scene, type: 0, href: params.href })
    }
    await flushPromises()
    expect(fakes().ui.toasts).toEqual([])
    buttons.unmount()
  })
})
