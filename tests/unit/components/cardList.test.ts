/*
 * Mounts the card list with three fixed cards and checks the text, logo and dot of the rows, then
 * the events that taps send back. open() reduces the wrapper to plain row records, so a test can
 * compare the whole list in one assertion, and also returns the wrapper for clicks.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import cardList from '@/components/cardList/cardList.vue'
import type { CardListCard } from '@/components/cardList/types'

/**
 * The second card has an empty short number, so its row shows the last four digits of cardNo:
 * 6217880012345678901 gives 8901. The third has neither number nor bank, which leaves just the
 * brackets.
 */
const cards: CardListCard[] = [
  { id: '1808800000000000001', shortCardNo: '5678', cardNo: '6222020000005678', bankCardInfo: { bankName: '星河银行', bankLogo: 'https://img.example/xh.png' } },
  { id: '1808800000000000002', shortCardNo: '', cardNo: '6217880012345678901', bankCardInfo: { bankName: '云杉银行', bankLogo: '' } },
  { id: '1808800000000000003', shortCardNo: null, cardNo: null, bankCardInfo: null },
]

/**
 * A row's dot is 'empty' when it is not switched on; otherwise it is the style text, or '' for a
 * dot that is on without a style.
 */
function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(cardList, { props: { list: cards, ...props }, global: { stubs: { 'van-icon': true } } })
  const rows = wrapper.findAll('.card-list__row')
  return {
    wrapper,
    caption: wrapper.find('.card-list__caption').text(),
    rows: rows.map((row) => ({
      text: row.find('.card-list__name').text(),
      logo: row.find('.card-list__logo').attributes('src'),
      dot: row.find('.card-list__dot--on').exists() ? (row.find('.card-list__dot--on').attributes('style') ?? '') : 'empty',
    })),
  }
}

describe('cardList', () => {
  test('each card with its logo (the default bank picture without one), name and short number; the dot on the chosen position', () => {
    const { caption, rows } = open({ index: 1, dotColor: '#448AFF', title: '到账银行卡' })
    expect(caption).toBe('选择到账银行卡')
    expect(rows).toEqual([
      { text: '星河银行(5678)', logo: 'https://img.example/xh.png', dot: 'empty' },
      { text: '云杉银行(8901)', logo: '/static/icon/icon_defaultBankLogo.png', dot: 'background-color: #448AFF; border-color: #448AFF;' },
      { text: '()', logo: '/static/icon/icon_defaultBankLogo.png', dot: 'empty' },
    ])
  })

  test('without a title the caption reads "选择银行卡"; a position beyond the list marks none', () => {
    const { caption, rows } = open({ index: 5 })
    expect(caption).toBe('选择银行卡')
    expect(rows.map((row) => row.dot)).toEqual(['empty', 'empty', 'empty'])
  })

  test('a tap makes its position the chosen one; the close icon asks the host to close', async () => {
    const { wrapper } = open({ index: 0 })
    await wrapper.findAll('.card-list__row')[2].trigger('click')
    await wrapper.find('.card-list__close').trigger('click')
    // One event with one argument: positions count from 0, so the third row gives 2.
    expect(wrapper.emitted('update:index')).toEqual([[2]])
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})
