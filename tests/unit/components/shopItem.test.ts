/*
 * Checks how a shop card turns raw fields into text, badges and colours, and who handles a tap on
 * it. The card helper mounts one complete shop with a few fields replaced, so a case states just
 * what it is about. goodsRow reduces a goods row to plain values that can be compared in one step.
 * Taps are tried inside a small host component, because the card leaves taps outside its goods
 * rows to whoever contains it.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ShopItem from '@/components/shopItem/shopItem.vue'
import { discount } from '@/common/services'
import type { LocalShopCard, LocalShopCardGoods } from '@/common/api/wire/loc'
import { fakeRouter } from '../../support/setup'

const ARROW = '/static/life-local/xiajiang.png'

/**
 * A card with every part present. Cases take fields away or replace them, and a replaced field
 * such as detail or region is swapped as a whole, not merged.
 */
const shop: LocalShopCard = {
  id: '1791203344556677001',
  shopName: '满记手作甜品',
  shopLogo: 'https://img.example/logo.png',
  sales: 128,
  salesStatisticsType: 1,
  region: { districtName: '南山区', cityName: '深圳市' },
  categoryId: '1790000000000000101',
  categoryName: '甜品饮品',
  distance: 350,
  detail: { labels: [{ text: '免预约', color: '#E43130' }] },
  locGoods: [{ id: '1791203344556677101', title: '双人下午茶套餐', price: '45', marketPrice: '100' }],
}

function card(fields: Partial<LocalShopCard> = {}) {
  // $discount is supplied as a global mock because no app is installed here to provide it; the
  // real function is used, so the figures below are its own.
  return mount(ShopItem, { props: { item: { ...shop, ...fields } }, global: { mocks: { $discount: discount } } })
}

/**
 * The default goods have no market price, so a case has to give one to see a discount. A missing
 * discount element is returned as an empty string, not as an error.
 */
function goodsRow(goods: Partial<LocalShopCardGoods>) {
  const row = card({ locGoods: [{ id: '1', title: '套餐', price: '45', ...goods }] }).get('[data-testid="shop-goods"]')
  const discountText = row.find('.shop-item__discount')
  return {
    badge: row.get('.shop-item__badge').text(),
    price: row.get('.shop-item__price').text(),
    discount: discountText.exists() ? discountText.text() : '',
    arrow: row.find(`img[src="${ARROW}"]`).exists(),
  }
}

describe('the goods rows', () => {
  // The discount is price / market price * 10, at most two decimals: 2 of 3 gives 6.67, 3 of 4
  // gives 7.5. Below 5 the row gets 秒 and the arrow, and 5 itself does not. Equal prices and a
  // market price of 0 or none show no discount at all.
  test.each<[string, Partial<LocalShopCardGoods>, { badge: string; discount: string; arrow: boolean }]>([
    ['45 of 100: below 5', { price: '45', marketPrice: '100' }, { badge: '秒', discount: '4.5折', arrow: true }],
    ['50 of 100: 5 is not below 5', { price: '50', marketPrice: '100' }, { badge: '惠', discount: '5折', arrow: false }],
    ['100 of 100: no discount', { price: '100', marketPrice: '100' }, { badge: '惠', discount: '', arrow: false }],
    ['a market price of 0', { price: '45', marketPrice: '0' }, { badge: '惠', discount: '', arrow: false }],
    ['no market price', { price: '45', marketPrice: undefined }, { badge: '惠', discount: '', arrow: false }],
    ['2 of 3, at two decimals', { price: '2', marketPrice: '3' }, { badge: '惠', discount: '6.67折', arrow: false }],
    ['3 of 4, no trailing zero', { price: 3, marketPrice: 4 }, { badge: '惠', discount: '7.5折', arrow: false }],
    ['49.9 of 100: whole part 4', { price: '49.9', marketPrice: '100' }, { badge: '秒', discount: '4.99折', arrow: true }],
  ])('%s', (_, goods, expected) => {
    // The price is printed as received, string or number, without added decimals: 3 reads ￥3.
    expect(goodsRow(goods)).toEqual({ ...expected, price: `￥${goods.price}` })
  })

  test('rows follow the given order, each with its title', () => {
    // The discounts here are 7.5, 6.25 and 9, so a list sorted by discount would put the second
    // row first and fail.
    const rows = card({
      locGoods: [
        { id: '1', title: '单人餐', price: '30', marketPrice: '40' },
        { id: '2', title: '双人餐', price: '50', marketPrice: '80' },
        { id: '3', title: '四人餐', price: '90', marketPrice: '100' },
      ],
    }).findAll('.shop-item__goods-title')
    expect(rows.map((row) => row.text())).toEqual(['单人餐', '双人餐', '四人餐'])
  })

  test('a goods row tap opens the goods detail, its id encoded, and does not reach the card', async () => {
    const openShop = vi.fn()
    // The host listens on an element around the card, as a page would, so a tap that bubbles out
    // of a goods row would call openShop.
    const host = defineComponent({
      render: () => h('div', { class: 'host', onClick: openShop }, [h(ShopItem, { item: { ...shop, locGoods: [{ id: '17912&type=1', title: '套餐', price: '45' }] } })]),
    })
    const wrapper = mount(host, { global: { mocks: { $discount: discount } } })
    await wrapper.get('[data-testid="shop-goods"]').trigger('click')
    // Unencoded, "&type=1" would be read as a second parameter and the detail page would get a cut
    // id.
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/detail?id=17912%26type%3D1'])
    expect(openShop).not.toHaveBeenCalled()
    // a tap elsewhere on the card is the host's
    await wrapper.get('.shop-item__name').trigger('click')
    expect(openShop).toHaveBeenCalledTimes(1)
    // The count is still one: a tap on the name is passed on and does not navigate by itself.
    expect(fakeRouter().urls('navigateTo')).toHaveLength(1)
  })
})

describe('the head of the card', () => {
  // The unit is chosen before rounding: 999.6 is under 1000 and reads 1000m, while 1000.4 reads
  // 1km. Kilometres are whole numbers, so 1500 rounds up to 2km. A distance of 0 is treated as
  // unknown and shows nothing.
  test.each<[string, Partial<LocalShopCard>, string]>([
    ['0', { distance: 0 }, ''],
    ['missing', { distance: undefined }, ''],
    ['null', { distance: null }, ''],
    ['999.6', { distance: 999.6 }, '1000m'],
    ['1000.4', { distance: 1000.4 }, '1km'],
    ['1500', { distance: 1500 }, '2km'],
  ])('distance %s shows "%s"', (_, fields, text) => {
    const distance = card(fields).find('.shop-item__distance')
    expect(distance.exists() ? distance.text() : '').toBe(text)
  })

  // The colour changes above 10, not at 10. The period word depends on the statistics type, and a
  // type without a word leaves the bare number. Missing sales are shown as 0, not left out.
  test.each<[string, Partial<LocalShopCard>, string, boolean]>([
    ['10 is grey', { sales: 10 }, '月度销量10', false],
    ['11 is orange', { sales: 11 }, '月度销量11', true],
    ['a quarter', { sales: 5, salesStatisticsType: 2 }, '季度销量5', false],
    ['half a year', { sales: 300, salesStatisticsType: 3 }, '半年销量300', true],
    ['type 0 shows only the number', { sales: 20, salesStatisticsType: 0 }, '20', true],
    ['no type shows only the number', { sales: 20, salesStatisticsType: undefined }, '20', true],
    ['no sales count as 0', { sales: undefined }, '月度销量0', false],
  ])('sales: %s', (_, fields, text, hot) => {
    const sales = card(fields).get('.shop-item__sales')
    expect(sales.text()).toBe(text)
    expect(sales.classes('shop-item__sales--hot')).toBe(hot)
  })

  // The district is preferred and the city fills in for an empty one. The separator appears only
  // between two present parts, so a missing category leaves no trailing bar.
  test.each<[string, Partial<LocalShopCard>, string]>([
    ['the district and the category', {}, '南山区 | 甜品饮品'],
    ['the city without a district', { region: { districtName: '', cityName: '深圳市' } }, '深圳市 | 甜品饮品'],
    ['no category', { categoryName: '' }, '南山区'],
    ['no region', { region: undefined, categoryName: undefined }, ''],
  ])('place: %s', (_, fields, text) => {
    expect(card(fields).get('.shop-item__where').text()).toBe(text)
  })

  // A value with a semicolon would bring further declarations into the style attribute. Such a
  // label keeps its text and gets no style at all.
  test('labels are drawn in their colours; a colour that is not a plain colour is dropped', () => {
    const labels = card({ detail: { labels: [{ text: '免预约', color: '#E43130' }, { text: '可停车', color: 'red;background:url(x)' }] } }).findAll<HTMLElement>('.shop-item__label')
    expect(labels.map((label) => label.text())).toEqual(['免预约', '可停车'])
    expect(labels[0].attributes('style')).toContain('border-color: #E43130')
    expect(labels[0].element.style.color).not.toBe('')
    expect(labels[1].attributes('style')).toBeUndefined()
  })

  // Null is tried here where other cases use undefined, since both must be tolerated. The name
  // still has to appear, which shows that the rest of the card rendered.
  test('a card without region, detail or goods shows no place, no labels and no goods rows', () => {
    const wrapper = card({ region: null, categoryName: null, detail: null, locGoods: null })
    expect(wrapper.get('.shop-item__where').text()).toBe('')
    expect(wrapper.find('.shop-item__labels').exists()).toBe(false)
    expect(wrapper.find('.shop-item__goods').exists()).toBe(false)
    expect(wrapper.get('.shop-item__name').text()).toBe('满记手作甜品')
  })
})
