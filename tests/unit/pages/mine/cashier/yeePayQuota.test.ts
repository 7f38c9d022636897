/*
 * Mounts the quota page and compares its two tabs, row by row, with tables kept here. The B2C
 * table is written out in full, while the B2B one is built from short names plus the few banks
 * that have a limit. Rows are read back as pairs of name and limit, so a change of order fails as
 * well as a change of text.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import yeePayQuota from '@/pages/mine/cashier/yeePayQuota/yeePayQuota.vue'

/**
 * Short names in display order; the test appends 银行 to each. They are split at single spaces, so a
 * doubled space would add an empty bank.
 */
const B2B_BANKS = '工商 农业 建设 中国 招商 上海 光大 华夏 民生 平安 浦发 兴业 邮储 中信 徽商 莱商 齐鲁 青岛 厦门 浙商 南京 天府 宁波'
/**
 * Keyed by the full name. A bank without an entry is expected to show no limit per payment or per
 * day.
 */
const B2B_LIMITED: Record<string, string> = {
  上海银行: '20000000 / 无限额',
  华夏银行: '1000000 / 10000000',
  浙商银行: '1500000 / 1500000',
}
const B2C = [
  ['工商银行', '5000000 / 无限额'],
  ['农业银行', '20000 / 20000'],
  ['建设银行', '500000 / 500000'],
  ['中国银行', '50000 / 500000'],
  ['招商银行', '无限额 / 无限额'],
  ['北京银行', '1000000 / 1000000'],
  ['上海银行', '500000 / 1000000'],
  ['光大银行', '1000000 / 1000000'],
  ['华夏银行', '200000 / 500000'],
  ['民生银行', '500000 / 无限额'],
  ['平安银行', '50000 / 50000'],
  ['浦发银行', '50000 / 无限额'],
  ['兴业银行', '1000000 / 1000000'],
  ['邮储银行', '2000000 / 2000000'],
  ['中信银行', '1000000 / 1000000'],
  ['徽商银行', '无限额 / 无限额'],
  ['齐鲁银行', '20000 / 无限额'],
  ['浙商银行', '20000 / 20000'],
]

const open = () => mount(yeePayQuota, { global: { stubs: { 'top-nav': true } } })

/**
 * The head row carries the row class too; without the exclusion B2B would count 24 rows instead of
 * 23.
 */
const rows = (w: VueWrapper) =>
  w.findAll('.yee-pay-quota__row:not(.yee-pay-quota__row--head)').map((row) => [row.find('.yee-pay-quota__name').text(), row.find('.yee-pay-quota__limit').text()])
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!
/**
 * Gives a list, so two tabs marked as selected at once would fail the comparison.
 */
const selected = (w: VueWrapper) => w.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())

describe('yeePayQuota', () => {
  test('opens on B2B: 23 banks in order, without a limit except three', () => {
    const wrapper = open()
    expect(wrapper.find('top-nav-stub').attributes('title')).toBe('银行卡转账支付限额')
    expect(wrapper.find('.yee-pay-quota__intro').text()).toBe(
      '根据银行相关规则，快捷支付业务和交易风险需限制额度。如有更高支付额度要求，请选择[一键快捷支付] 中[银行卡转账支付]，具体额度请以实际支付时提示为准。',
    )
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['B2B', 'B2C'])
    expect(selected(wrapper)).toEqual(['B2B'])
    expect(wrapper.find('.yee-pay-quota__row--head').text()).toBe('银行名称限额（单笔/单日）')
    expect(rows(wrapper)).toEqual(B2B_BANKS.split(' ').map((bank) => [`${bank}银行`, B2B_LIMITED[`${bank}银行`] ?? '无限额 / 无限额']))
  })

  test('"B2C" shows the 18 personal limits, the sixth 北京银行 at 1000000 a payment and a day; "B2B" goes back', async () => {
    const wrapper = open()
    await tab(wrapper, 'B2C').trigger('click')
    expect(selected(wrapper)).toEqual(['B2C'])
    expect(rows(wrapper)).toHaveLength(18)
    expect(rows(wrapper)[5]).toEqual(['北京银行', '1000000 / 1000000'])
    expect(rows(wrapper)).toEqual(B2C)
    await tab(wrapper, 'B2B').trigger('click')
    expect(selected(wrapper)).toEqual(['B2B'])
    expect(rows(wrapper)).toHaveLength(23)
  })
})
