/*
 * Renders payment choices as rows and checks what each mode shows. Mode 2 is a bound card and mode
 * 4 another person's card, both with a radio at the end; modes 3 and 5 end in an arrow. The host
 * owns the choice and passes it in as curCardType and selectCardId, and taps reach the host
 * through its own click listener.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import cardItem from '@/components/cardItem/cardItem.vue'
import type { CardItemBankCard, CardItemEntry } from '@/components/cardItem/types'

const debit: CardItemBankCard = {
  id: '1790000000000000011',
  shortCardNo: '5678',
  bankCardInfo: { bankName: '招商银行', bankLogo: 'https://img.example/cmb.png', bankCardType: 1, singleDayAmt: '50000.00' },
}
/**
 * singleDayAmt is absent here, while a case below sets it to null; in both the limit line is left
 * out.
 */
const credit: CardItemBankCard = {
  id: '1790000000000000012',
  shortCardNo: '4567',
  bankCardInfo: { bankName: '中国银行', bankLogo: 'https://img.example/boc.png', bankCardType: 2 },
}

const bound = (card: CardItemBankCard): CardItemEntry => ({ title: '快捷支付', icon: '/static/icon/icon_cashier02.png', mode: 2, cardDetail: card })
const newCard: CardItemEntry = { title: '使用新卡支付', icon: '/static/icon/icon_cashier03.png', mode: 3 }
const otherCard: CardItemEntry = { title: '他人银行卡支付', icon: '/static/icon/icon_cashier04.png', mode: 4 }
const switchCard: CardItemEntry = { title: '换卡支付', icon: '/static/icon/icon_cashier03.png', mode: 5 }

/**
 * Reduces a mounted row to the few facts the cases compare, with null for a part that is not
 * drawn. The van-icon stub keeps its name attribute, which tells a radio that is on from one that
 * is off.
 */
function row(item: CardItemEntry, props: { curCardType?: number; selectCardId?: string } = {}) {
  const wrapper = mount(cardItem, { props: { item, ...props }, global: { stubs: { 'van-icon': true } } })
  const limit = wrapper.find('.card-item__limit')
  const radio = wrapper.find('.card-item__radio')
  const logo = wrapper.find('.card-item__logo')
  return {
    wrapper,
    title: wrapper.find('.card-item__title').text(),
    limit: limit.exists() ? limit.text() : null,
    icon: logo.exists() ? logo.attributes('src') : null,
    // what stands at the right end: the radio on or off, or the arrow
    end: radio.exists() ? (radio.attributes('name') === 'checked' ? 'on' : 'off') : wrapper.find('.card-item__arrow').exists() ? 'arrow' : null,
  }
}

describe('cardItem', () => {
  // A bound card builds its title from the bank, the kind and the short number, so 招商银行, type 1
  // and 5678 give 招商银行储蓄卡(5678), and the entry's own title goes unused. An empty bank logo falls
  // back to the entry's icon, but mode 5 draws no icon although its entry has one. Mode 4 is on by
  // curCardType alone; a bound card needs its id to match too.
  test.each([
    ['a bound debit card', bound(debit), { curCardType: 2, selectCardId: debit.id }, '招商银行储蓄卡(5678)', '每日限额50000.00', 'https://img.example/cmb.png', 'on'],
    ['a bound debit card whose bank sets no daily limit', bound({ ...debit, bankCardInfo: { ...debit.bankCardInfo, singleDayAmt: null } }), {}, '招商银行储蓄卡(5678)', null, 'https://img.example/cmb.png', 'off'],
    ['a bound credit card without a daily limit', bound(credit), { curCardType: 2, selectCardId: debit.id }, '中国银行信用卡(4567)', null, 'https://img.example/boc.png', 'off'],
    ['a card without a bank logo', bound({ ...credit, bankCardInfo: { ...credit.bankCardInfo, bankLogo: '' } }), {}, '中国银行信用卡(4567)', null, '/static/icon/icon_cashier02.png', 'off'],
    ['"使用新卡支付"', newCard, { curCardType: 2 }, '使用新卡支付', null, '/static/icon/icon_cashier03.png', 'arrow'],
    ['"换卡支付"', switchCard, { curCardType: 2 }, '换卡支付', null, null, 'arrow'],
    ['"他人银行卡支付" while chosen', otherCard, { curCardType: 4 }, '他人银行卡支付', null, '/static/icon/icon_cashier04.png', 'on'],
    ['"他人银行卡支付" while a bound card is chosen', otherCard, { curCardType: 2, selectCardId: debit.id }, '他人银行卡支付', null, '/static/icon/icon_cashier04.png', 'off'],
    ['"他人银行卡支付" while nothing is chosen', otherCard, {}, '他人银行卡支付', null, '/static/icon/icon_cashier04.png', 'off'],
  ])('%s', (_, item, props, title, limit, icon, end) => {
    expect(row(item, props)).toMatchObject({ title, limit, icon, end })
  })

  test.each([
    // ids are 19-digit texts: as numbers these two would be the same
    ['another card, its id differing in the last digit', '1790000000000000012', 'off'],
    ['no card chosen', '', 'off'],
    ['this card', '1790000000000000011', 'on'],
  ])('a bound card with %s', (_, selectCardId, end) => {
    const { wrapper, end: shown } = row(bound(debit), { curCardType: 2, selectCardId })
    expect(shown).toBe(end)
    // Assistive technology must get the same state as the radio shows, with aria-checked as the
    // text 'true' or 'false'.
    expect(wrapper.attributes()).toMatchObject({ role: 'radio', 'aria-checked': String(end === 'on') })
  })

  // Both ids are empty and therefore equal, so a bare comparison would mark the card; an empty id
  // has to be ruled out as well.
  test('a card with an empty id is not chosen by an empty selection', () => {
    expect(row(bound({ ...debit, id: '' }), { curCardType: 2, selectCardId: '' }).end).toBe('off')
  })

  // 0 matches no mode used here, so the row starts off and must react to new props without being
  // mounted again.
  test('the choice follows the host: the radios change with its props', async () => {
    const { wrapper } = row(bound(debit), { curCardType: 0, selectCardId: '' })
    expect(wrapper.find('.card-item__radio').attributes('name')).toBe('circle')
    await wrapper.setProps({ curCardType: 2, selectCardId: debit.id })
    expect(wrapper.find('.card-item__radio').attributes('name')).toBe('checked')
    expect(wrapper.find('.card-item__radio').classes()).toContain('card-item__radio--on')
  })

  // Two taps must give two calls: neither child swallows the tap, and the listener does not run
  // twice for one.
  test('a tap on the whole row reaches the host, which handles it', async () => {
    const onClick = vi.fn()
    const wrapper = mount(cardItem, { props: { item: newCard, onClick }, global: { stubs: { 'van-icon': true } } })
    await wrapper.find('.card-item__title').trigger('click')
    await wrapper.find('.card-item__arrow').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(2)
    expect(wrapper.attributes('role')).toBe('button')
  })
})
