/*
 * Mounts a single goods card with small variations of one base item and checks the texts, pictures
 * and classes it renders and the page a tap opens. The real discount function is passed in, so the
 * price rows test it together with the card, while navigation is a mock that only records the
 * address.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Item from '@/components/shopList/goodsItem.vue'
import { discount } from '@/common/services'
import type { GoodsCard } from '@/components/shopList/types'

/**
 * Leaves out distance, stock, shop type and market price, so each case adds just what it tests.
 * Absent and null are not the same: a null goodsStock dims the card, a missing one does not.
 */
const base: GoodsCard = { id: '1791204857362910001', type: 0, img: 'https://img.example/g.png', name: '山参礼盒', price: '85', salesVolume: 12 }

function card(fields: Partial<GoodsCard>, isTag = false) {
  const $jump = vi.fn()
  const wrapper = mount(Item, { props: { item: { ...base, ...fields }, isTag }, global: { mocks: { $discount: discount, $jump } } })
  return { wrapper, $jump }
}

describe('goods card', () => {
  // The unit is chosen before rounding: 999.6 is not above 1000, so it rounds to 1000m, while
  // 1000.4 is above and becomes 1.0004, shown as 1km. 1500 gives 1.5 and rounds up to 2km. Zero,
  // 0.5, missing and non-numeric distances show no tag.
  test.each([
    [0, ''],
    ['0', ''],
    [0.5, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['far', ''],
    [1, '距您1m'],
    ['250.4', '距您250m'],
    [999.6, '距您1000m'],
    [1000, '距您1000m'],
    [1000.4, '距您1km'],
    [1500, '距您2km'],
    ['23456', '距您23km'],
  ])('distance %s shows "%s"', (distance, text) => {
    const tag = card({ distance }, true).wrapper.find('.goods-item__distance')
    // A tag that is not rendered is read as an empty string, so both outcomes fit one column.
    expect(tag.exists() ? tag.text() : '').toBe(text)
  })

  test('no distance tag without isTag', () => {
    expect(card({ distance: 500 }).wrapper.find('.goods-item__distance').exists()).toBe(false)
  })

  // Kind 15 takes its label from categoryName. A kind without a label still keeps the bar before
  // the sales figure, and shop type 2 with stock adds a third part.
  test.each([
    [{ type: 0 }, 'Tolvane集市|销量：12'],
    [{ type: '0' }, 'Tolvane集市|销量：12'],
    [{ type: 2 }, '|销量：12'],
    [{ type: 10 }, '边玩边赚|销量：12'],
    [{ type: 11 }, '生活馆|销量：12'],
    [{ type: 15, categoryName: '美食' }, '美食|销量：12'],
    [{ type: 15 }, '|销量：12'],
    [{ type: 0, shopType: 2, stock: 3 }, 'Tolvane集市|销量：12|人参果可抵扣'],
  ])('second line of %o reads "%s"', (fields, text) => {
    expect(card(fields).wrapper.find('.goods-item__meta').text()).toBe(text)
  })

  // For shop type 2, a stock of zero, below zero or null brings the sold-out cover, but a missing
  // stock does not. For other cards only a goodsStock of exactly zero brings the no-stock cover;
  // -2 and null dim the card without one. With shop type 2 and stock 4, a goodsStock of 0 also
  // just dims.
  test.each([
    { fields: { shopType: 2, stock: 0 }, cover: '/static/icon/sales_over.png', dim: true },
    { fields: { shopType: '2', stock: -1 }, cover: '/static/icon/sales_over.png', dim: true },
    { fields: { shopType: 2, stock: null }, cover: '/static/icon/sales_over.png', dim: true },
    { fields: { shopType: 2, stock: 4, goodsStock: 0 }, cover: null, dim: true },
    { fields: { shopType: 2 }, cover: null, dim: false },
    { fields: { goodsStock: 0 }, cover: '/static/icon/no_stock.png', dim: true },
    { fields: { goodsStock: '0' }, cover: '/static/icon/no_stock.png', dim: true },
    { fields: { goodsStock: -2 }, cover: null, dim: true },
    { fields: { goodsStock: null }, cover: null, dim: true },
    { fields: { goodsStock: 7 }, cover: null, dim: false },
    { fields: { type: 1, goodsStock: 0 }, cover: '/static/icon/no_stock.png', dim: true },
    { fields: {}, cover: null, dim: false },
  ])('stock $fields: cover $cover, dimmed $dim', ({ fields, cover, dim }) => {
    const { wrapper } = card(fields)
    const icon = wrapper.find('.goods-item__cover-icon')
    expect(icon.exists() ? icon.attributes('src') : null).toBe(cover)
    expect(wrapper.classes('goods-item--dim')).toBe(dim)
  })

  // The discount is price over market price times ten: 85 of 100 gives 8.5折, and 1 of 300 gives
  // 0.033, shown as 0.03折. It is left out when the price is not below the market price. The
  // expected texts run together, so "￥1008.5折" is ￥100 followed by 8.5折.
  test.each([
    [{ price: '85', marketPrice: '100' }, '￥85￥1008.5折'],
    [{ price: '80', marketPrice: '100' }, '￥80￥1008折'],
    [{ price: '100', marketPrice: '100' }, '￥100￥100'],
    [{ price: '120', marketPrice: '100' }, '￥120￥100'],
    [{ price: '1', marketPrice: '300' }, '￥1￥3000.03折'],
    [{ price: '85', marketPrice: '' }, '￥85'],
    [{ price: '85', marketPrice: null }, '￥85'],
    [{ price: '85' }, '￥85'],
  ])('prices of %o read "%s"', (fields, text) => {
    const { wrapper } = card(fields)
    expect(wrapper.find('.goods-item__prices').text().replace(/\s/g, '')).toBe(text)
    // An empty, null or missing market price must leave the element out altogether, not render it
    // blank.
    expect(wrapper.find('.goods-item__market').exists()).toBe(!!(fields as Partial<GoodsCard>).marketPrice)
  })

  test('the first two tag pictures stand before the name', () => {
    const { wrapper } = card({ tags: [{ icon: '/t1.png' }, { icon: '/t2.png' }, { icon: '/t3.png' }] })
    const title = wrapper.find('.goods-item__title')
    expect(title.findAll('img').map((img) => img.attributes('src'))).toEqual(['/t1.png', '/t2.png'])
    expect(title.text()).toBe('山参礼盒')
  })

  test('a points card shows the points and the exchange label, no money', () => {
    // A market price is given on purpose, to show that a points card ignores it.
    const { wrapper } = card({ type: 1, price: '300', marketPrice: '500' })
    expect(wrapper.find('.goods-item__points').text().replace(/\s/g, '')).toBe('300积分立即兑换')
    expect(wrapper.text()).not.toContain('￥')
    expect(wrapper.find('.goods-item__discount').exists()).toBe(false)
  })

  // Kinds 11 and 15 have pages of their own and pass only the id; the others share one page and
  // pass the kind along. The string '15' is routed like the number.
  test.each([
    [0, '/pages/index/shopDetails/shopDetails?type=0&id=1791204857362910001'],
    [1, '/pages/index/shopDetails/shopDetails?type=1&id=1791204857362910001'],
    [2, '/pages/index/shopDetails/shopDetails?type=2&id=1791204857362910001'],
    [10, '/pages/index/shopDetails/shopDetails?type=10&id=1791204857362910001'],
    [11, '/pages/lifeHourse/groupPurchase?id=1791204857362910001'],
    ['15', '/pages/lifeLocal/detail?id=1791204857362910001'],
  ])('a tap on a kind %s card opens %s', async (type, url) => {
    const { wrapper, $jump } = card({ type })
    await wrapper.find('.goods-item__info').trigger('click')
    expect($jump).toHaveBeenCalledWith(url)
  })

  test('an id cannot add to the detail query', async () => {
    const { wrapper, $jump } = card({ id: '7&type=11' })
    await wrapper.trigger('click')
    // The "&" and "=" inside the id are escaped, so type stays 0 and the whole text arrives as one
    // id.
    expect($jump).toHaveBeenCalledWith('/pages/index/shopDetails/shopDetails?type=0&id=7%26type%3D11')
  })

  // Both sides must be non-zero for a ratio; a zero or a missing size leaves the picture without
  // reserved proportions.
  test.each([
    [{ width: 750, height: 1000 }, '750 / 1000'],
    [{ width: 750, height: 0 }, null],
    [{ width: 0, height: 750 }, null],
    [undefined, null],
  ])('a picture of size %o keeps the proportions %s before it loads', (size, ratio) => {
    // Mounted directly because card() takes no size.
    const wrapper = mount(Item, { props: { item: base, size }, global: { mocks: { $discount: discount, $jump: vi.fn() } } })
    const picture = wrapper.find('.goods-item__picture')
    // Takes the ratio out of the inline style; no style or no match becomes null, which the rows
    // without a ratio expect.
    expect(picture.attributes('style')?.match(/aspect-ratio:\s*([^;]+)/)?.[1] ?? null).toBe(ratio)
    expect(picture.classes('goods-item__picture--sized')).toBe(ratio !== null)
  })
})
