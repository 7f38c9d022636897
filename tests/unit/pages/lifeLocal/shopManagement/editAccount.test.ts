/*
 * Runs the settlement account editor against a simulated backend, from loading the merchant's
 * record to submitting it. The record fills the form and gives the branch picker its region; a
 * change of bank or region then empties the branch and sends a new branch query, since a branch
 * belongs to both. openEditor arranges the record's answer before mounting, the choose helpers act
 * on the pickers, and queries reads back what was sent. Time is fake, so late answers and the
 * delayed return are reached by moving the clock with pass.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Cascader } from 'vant/es/cascader'
import editAccount from '@/pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount.vue'
import bankList from '@/pages/lifeLocal/shopManagement/parmentAccount/editAccount/components/bankList.vue'
import settleBank from '@/pages/lifeLocal/shopManagement/parmentAccount/editAccount/components/settleBank.vue'
import type { PublicAccount } from '@/common/api/mShop'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount'
const ACCOUNTS = 'pages/lifeLocal/shopManagement/parmentAccount/parmentAccount'
const RECORD = '/m-shop/publicAccount'
const SAVE = '/m-shop/changePublicAccount'
const BANKS = '/bank/page'
const BRANCHES = '/member/bankcards/getBankInfoByName'
const GUANGDONG = { id: '44', title: '广东省' }
const SHENZHEN = { id: '4403', title: '深圳市' }
const GUANGZHOU = { id: '4401', title: '广州市' }
const SHENZHEN_INFO = { provinceName: '广东省', provinceCode: '44', cityName: '深圳市', cityCode: '4403' }

/** The merchant's record: a kind 1 account of the Shenzhen branch of 中国银行. */
const ACCOUNT: PublicAccount = {
  accountType: 1,
  accountName: '林小满',
  legalPersonName: '林小满',
  companyName: '深圳市南山区满记手作甜品店',
  bankCardNo: '6217000011113021',
  bankId: '1003',
  bankName: '中国银行',
  settleBankName: '中国银行深圳南山支行',
  settleBankNo: '104584000311',
  settleBankInfo: SHENZHEN_INFO,
  mobileNo: '13812345678',
  shopId: '1791203344556677001',
}
/** A public account only, with neither bank nor region yet. */
const BARE: PublicAccount = { accountType: 2, accountName: '湘里人家餐饮管理有限公司', bankCardNo: '', mobileNo: '' }

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Editors mounted during a test, emptied after it, so that a page left over with its timers and
 * listeners cannot act in the next test.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

/**
 * Settles on both sides of the clock step: first so that pending requests get to start their
 * timers, then so that whatever those timers release reaches the page. With the default of 0 it
 * runs what is already due.
 */
async function pass(ms = 0): Promise<void> {
  await session.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

/** The editor over this answer of the record (the record itself, or a whole envelope). */
async function openEditor(record: PublicAccount | ReturnType<typeof failEnvelope> = ACCOUNT): Promise<VueWrapper> {
  session = await startSession()
  // The account fixtures have no 'code' field, so its presence marks a complete envelope, such as
  // a failure, which is passed on as it is. A plain record is wrapped as a success.
  answerAlways(session, RECORD, 'code' in record ? record : okEnvelope(record))
  fakeRouter().setPages(`/${ACCOUNTS}`, `/${ROUTE}`)
  const w = session.open(editAccount, {}, { route: ROUTE })
  mounted.push(w)
  await pass()
  return w
}

/**
 * One object of query parameters per request to the path, in sending order, so [0] is the opening
 * request and at(-1) the latest. Values are strings, as they stand in the url.
 */
const queries = (path: string) => session.to(path).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const field = (w: VueWrapper, selector: string) => w.find<HTMLInputElement>(`${selector} input`).element.value
const branchRows = (w: VueWrapper) => w.findAll('.settle-bank .search-list__item').map((row) => row.text())
const bankRows = (w: VueWrapper) => w.findAll('.bank-list .search-list__item').map((row) => row.text())

/**
 * The cascader's own columns are not clicked through. Its finish event is emitted with the
 * province and the city as selectedOptions, which is what the page takes the region from. The
 * region field is tapped first so that the cascader is there to be found.
 */
async function chooseRegion(w: VueWrapper, city: { id: string; title: string }): Promise<void> {
  await w.find('.edit-account__region').trigger('click')
  await pass()
  w.findComponent(Cascader).vm.$emit('finish', { value: city.id, selectedOptions: [GUANGDONG, city], tabIndex: 1 })
  await pass()
}

/**
 * Picks by exact name among the rows already loaded. If no row has that name nothing is clicked,
 * and it is the caller's later expectation that fails. The list's rows can be reached without
 * opening its overlay first.
 */
async function chooseBank(w: VueWrapper, name: string): Promise<void> {
  const row = w.findAll('.bank-list .search-list__item').find((item) => item.text() === name)
  await row?.trigger('click')
  await pass()
}

describe('loading', () => {
  test('the record and the regions are asked at once; the branch picker starts with its region', async () => {
    const w = await openEditor()
    expect(session.to(RECORD)).toHaveLength(1)
    // The body of the record request is the bare member id and not an object around it.
    expect(await session.lastBody(RECORD)).toBe(session.me.id)
    expect(session.to('/blade-system/region/regionListTreeAll')).toHaveLength(1)
    expect(queries(BANKS)[0]).toEqual({ current: '1', size: '10' })
    // The branch picker's first query already carries the record's region codes, so it cannot have
    // been sent before the record arrived. It has no settleBankName, although the record names a
    // bank.
    expect(queries(BRANCHES)[0]).toEqual({ current: '1', size: '10', provinceCode: '44', cityCode: '4403' })
    expect(field(w, '.edit-account__bank')).toBe('中国银行')
    expect(field(w, '.edit-account__region')).toBe('广东省深圳市')
    expect(field(w, '.edit-account__branch')).toBe('中国银行深圳南山支行')
    expect(w.find('.bank-list .search-list__item--on').text()).toBe('中国银行')
  })

  // A missing settleBankInfo and a null one have to behave alike. The branch picker is mounted in
  // both cases, but holds back its query until there is a region.
  test.each([
    ['without a region', BARE],
    ['with a null region', { ...BARE, settleBankInfo: null }],
  ])('a record %s shows an empty "银行地址" and asks no branches', async (_case, record) => {
    const w = await openEditor(record)
    expect(field(w, '.edit-account__region')).toBe('')
    expect(w.find('.edit-account__region input').attributes('placeholder')).toBe('请选择银行地址')
    expect(w.findComponent(settleBank).exists()).toBe(true)
    expect(session.to(BRANCHES)).toEqual([])
  })

  test('a failed record leaves the form empty and no branch picker', async () => {
    const w = await openEditor(failEnvelope(500, '服务繁忙'))
    // Here the branch picker is not mounted at all, unlike for a record without a region. The bank
    // list does not depend on the record and is there regardless.
    expect(w.findComponent(settleBank).exists()).toBe(false)
    expect(w.findComponent(bankList).exists()).toBe(true)
    expect(field(w, '.edit-account__bank')).toBe('')
    await w.find('.edit-account__branch').trigger('click')
    expect(toastTitles().at(-1)).toBe('请选择开户银行')
  })
})

describe('"开户名"', () => {
  test.each([
    ['kind 1 offers the two names', ACCOUNT, ['林小满', '深圳市南山区满记手作甜品店'], '请填写和开户名称一致的对公账户或法人个人银行卡，暂不支持其他账户'],
    ['kind 2 offers nothing', { ...ACCOUNT, accountType: 2 }, [], '请填写和开户名称一致的对公账户，暂不支持其他账户'],
  ])('%s', async (_case, record, names, hint) => {
    const w = await openEditor(record)
    expect(w.find('.edit-account__hint').text()).toBe(hint)
    await w.find('.edit-account__name').trigger('click')
    await pass()
    expect(w.findAll('.van-action-sheet__item').map((item) => item.text())).toEqual(names)
    // Kind 2 has no names to choose from, so the picking steps below apply to kind 1 alone.
    if (!names.length) return
    // Index 1 is the company name. The record starts with the personal name, so the value shown
    // afterwards must come from this choice.
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    await pass()
    expect(w.find('.edit-account__value').text()).toBe('深圳市南山区满记手作甜品店')
  })
})

describe('"开户支行" before its bank and region', () => {
  type Step = 'bank' | 'region'
  // The bank is asked for before the region: with both missing the toast names the bank, and the
  // region's toast appears only once a bank is chosen. An empty toast stands for the case where
  // the picker may open.
  test.each<[string, Step[], string]>([
    ['nothing chosen', [], '请选择开户银行'],
    ['a region but no bank', ['region'], '请选择开户银行'],
    ['a bank but no region', ['bank'], '请选择银行地址'],
    ['bank and region', ['bank', 'region'], ''],
  ])('%s: "%s"', async (_case, steps, toast) => {
    // This record has neither bank nor region, so the steps of the case are the sole source of
    // both.
    const w = await openEditor(BARE)
    for (const step of steps) {
      if (step === 'bank') await chooseBank(w, '招商银行')
      else await chooseRegion(w, SHENZHEN)
    }
    // Toasts shown while the steps ran are counted here and cut off below, leaving those caused by
    // the tap on the branch field.
    const toasts = toastTitles().length
    await w.find('.edit-account__branch').trigger('click')
    await pass()
    expect(toastTitles().slice(toasts)).toEqual(toast ? [toast] : [])
    expect(w.findComponent(settleBank).element.closest('.van-popup')?.getAttribute('style') ?? '').toContain(toast ? 'display: none' : '')
  })
})

describe('choosing', () => {
  test('another bank empties the branch, closes its list and searches the branches of the region by its name', async () => {
    const w = await openEditor()
    await w.find('.edit-account__bank').trigger('click')
    await chooseBank(w, '招商银行')
    expect(field(w, '.edit-account__bank')).toBe('招商银行')
    expect(field(w, '.edit-account__branch')).toBe('')
    expect(w.find('.bank-list .search-list__item--on').text()).toBe('招商银行')
    // The new bank's name becomes the search text of the branch query, while the region codes stay
    // those of the record. The same name has to show in the picker's search input.
    expect(queries(BRANCHES).at(-1)).toEqual({ current: '1', size: '10', provinceCode: '44', cityCode: '4403', settleBankName: '招商银行' })
    expect(w.find<HTMLInputElement>('.settle-bank .search-list__input').element.value).toBe('招商银行')
    expect(branchRows(w).length).toBeGreaterThan(0)
    expect(branchRows(w).every((name) => name.startsWith('招商银行深圳'))).toBe(true)
    // The former branch must not stay marked in the new results, as the form no longer holds it.
    expect(w.find('.settle-bank .search-list__item--on').exists()).toBe(false)
  })

  // The search text survives a region change. Without a bank change it is still empty, so the
  // query has only the new codes; after one it keeps the bank's name next to cityCode 4401.
  test.each([
    ['the search text as it was', false, { provinceCode: '44', cityCode: '4401' }],
    ['the new bank name after a bank change', true, { provinceCode: '44', cityCode: '4401', settleBankName: '招商银行' }],
  ])('a region change empties the branch and reloads with %s', async (_case, bankFirst, query) => {
    const w = await openEditor()
    if (bankFirst) await chooseBank(w, '招商银行')
    await chooseRegion(w, GUANGZHOU)
    expect(field(w, '.edit-account__region')).toBe('广东省广州市')
    expect(field(w, '.edit-account__branch')).toBe('')
    expect(queries(BRANCHES).at(-1)).toEqual({ current: '1', size: '10', ...query })
    expect(branchRows(w).every((name) => name.includes('广州'))).toBe(true)
  })

  test('a branch takes its name and number and closes its list', async () => {
    const w = await openEditor()
    await chooseBank(w, '招商银行')
    await w.find('.edit-account__branch').trigger('click')
    const [first] = w.findAll('.settle-bank .search-list__item')
    // The name is read before the click, because the form field and the marked row are compared
    // with it once the list has closed.
    const name = first.text()
    await first.trigger('click')
    await pass()
    expect(field(w, '.edit-account__branch')).toBe(name)
    expect(w.find('.settle-bank .search-list__item--on').text()).toBe(name)
    expect(w.findComponent(settleBank).element.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
  })
})

describe('late answers of the pickers', () => {
  test('a bank search answered after a later one is dropped', async () => {
    const w = await openEditor()
    // The delay applies to one request, so the first search answers after 300 ms and the second at
    // once. That puts the older answer last, where it would overwrite the newer rows if it were
    // accepted.
    session.backend.faults.set(`/api${BANKS}`, { delay: 300, times: 1 })
    await w.find('.bank-list .search-list__input').setValue('招商')
    await w.find('.bank-list .search-list__go').trigger('click')
    await pass()
    await w.find('.bank-list .search-list__input').setValue('建设')
    await w.find('.bank-list .search-list__search').trigger('submit')
    // 400 ms goes beyond the 300 ms delay, so the older answer has arrived by the time the rows
    // are checked.
    await pass(400)
    expect(queries(BANKS).filter((q) => q.bankName).map((q) => [q.current, q.bankName])).toEqual([
      ['1', '招商'],
      ['1', '建设'],
    ])
    expect(bankRows(w)).toEqual(['中国建设银行'])
  })

  test('branches of the region left are dropped when they answer after the new one', async () => {
    const w = await openEditor()
    // Set once the editor has loaded, so the delay falls on the next branch request, the one for
    // Shenzhen, and not on the opening one or on the one for Guangzhou.
    session.backend.faults.set(`/api${BRANCHES}`, { delay: 300, times: 1 })
    await chooseRegion(w, SHENZHEN)
    await chooseRegion(w, GUANGZHOU)
    await pass(400)
    // Limiting the log to first pages keeps further pages out of the comparison. Its first entry
    // is the opening request, which slice(1) drops: 4403, 4403, 4401 becomes 4403, 4401. Choosing
    // the region already held therefore still sends a query.
    const firstPages = queries(BRANCHES).filter((q) => q.current === '1')
    expect(firstPages.slice(1).map((q) => q.cityCode)).toEqual(['4403', '4401'])
    expect(branchRows(w).length).toBeGreaterThan(0)
    expect(branchRows(w).every((name) => name.includes('广州'))).toBe(true)
  })
})

test('a failed page of the bank list ends it in its error state; the overlay stays open', async () => {
  const w = await openEditor()
  await w.find('.edit-account__bank').trigger('click')
  // Set after the list has loaded its first page, so the failure hits the search below.
  session.backend.faults.set(`/api${BANKS}`, { code: 500, msg: '服务繁忙', times: 1 })
  await w.find('.bank-list .search-list__go').trigger('click')
  await pass()
  expect(w.find('.bank-list').text()).toContain('加载失败，点击重新加载')
  expect(w.findComponent(bankList).element.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
})

describe('"提交"', () => {
  // The third value has eleven digits like a phone number but starts with 2, so the check looks at
  // more than the length.
  test.each([
    ['.edit-account__card-no', '', '请输入银行卡号'],
    ['.edit-account__mobile', '', '请输入联系人手机号'],
    ['.edit-account__mobile', '23812345678', '请输入正确手机号'],
  ])('%s "%s" is refused with "%s" and nothing is sent', async (selector, value, toast) => {
    const w = await openEditor()
    await w.find(selector).setValue(value)
    await w.find('.edit-account__submit').trigger('click')
    await pass()
    expect(toastTitles().at(-1)).toBe(toast)
    expect(session.to(SAVE)).toEqual([])
  })

  test('an emptied branch is refused before the phone', async () => {
    const w = await openEditor()
    await chooseBank(w, '招商银行')
    // The branch is already empty after the bank change. Emptying the phone too leaves two things
    // to refuse, and the toast tells which check comes first.
    await w.find('.edit-account__mobile').setValue('')
    await w.find('.edit-account__submit').trigger('click')
    expect(toastTitles().at(-1)).toBe('请选择开户支行')
  })

  test.each([
    ['on top', false, [1]],
    ['covered by another page', true, []],
  ])('the whole record goes once; "修改成功", then back after 1200 ms only %s', async (_case, covered, backs) => {
    const w = await openEditor()
    await chooseBank(w, '招商银行')
    await w.find('.edit-account__branch').trigger('click')
    // The saved branch is whichever one the search lists first, so the body below is matched by
    // pattern: a name starting with the bank and city, and a number made of digits.
    await w.find('.settle-bank .search-list__item').trigger('click')
    await w.find('.edit-account__card-no').setValue('6214830112345678')
    await w.find('.edit-account__submit').trigger('click')
    // The second tap falls before the first answer has been settled, and must not send the record
    // again.
    await w.find('.edit-account__submit').trigger('click')
    await pass()
    expect(session.to(SAVE)).toHaveLength(1)
    const body = (await session.lastBody(SAVE)) as PublicAccount
    // The fields of the loaded record that were not edited have to go back as well. The bank id
    // changes together with the bank name, from 1003 to 1006.
    expect(body).toMatchObject({
      ...ACCOUNT,
      bankId: '1006',
      bankName: '招商银行',
      bankCardNo: '6214830112345678',
      settleBankName: expect.stringMatching(/^招商银行深圳/),
      settleBankNo: expect.stringMatching(/^\d+$/),
    })
    expect(toastTitles().at(-1)).toBe('修改成功')
    // Another page is put on top while the return is pending. Going back then would close that
    // page instead of the editor, so no back is expected.
    if (covered) fakeRouter().setPages(`/${ACCOUNTS}`, `/${ROUTE}`, '/pages/mine/service/service')
    // 1100 ms is just short of the delay and 100 ms more completes the 1200, so the two checks
    // enclose the moment of the return.
    await pass(1100)
    expect(fakeRouter().backs()).toEqual([])
    await pass(100)
    expect(fakeRouter().backs()).toEqual(backs)
    // A successful save keeps the form closed to further submissions, even if the page is still
    // mounted after the wait.
    await w.find('.edit-account__submit').trigger('click')
    await pass()
    expect(session.to(SAVE)).toHaveLength(1)
  })

  test('a failed submission leaves the form as it was and lets it go again', async () => {
    const w = await openEditor()
    // The failure is used up by the first submission, so the second one can succeed without any
    // other change.
    session.backend.faults.set(`/api${SAVE}`, { code: 500, msg: '服务繁忙', times: 1 })
    await w.find('.edit-account__submit').trigger('click')
    // 1300 ms is longer than the 1200 ms before a return, so a back scheduled despite the failure
    // would have shown by now.
    await pass(1300)
    expect(fakeRouter().backs()).toEqual([])
    expect(field(w, '.edit-account__branch')).toBe('中国银行深圳南山支行')
    await w.find('.edit-account__submit').trigger('click')
    await pass()
    expect(session.to(SAVE)).toHaveLength(2)
    expect(toastTitles().at(-1)).toBe('修改成功')
  })

  test('the card number and the phone are kept nowhere but the page', async () => {
    const w = await openEditor()
    await w.find('.edit-account__card-no').setValue('6214830112345678')
    await w.find('.edit-account__mobile').setValue('13900001111')
    await w.find('.edit-account__submit').trigger('click')
    // Waits until the return has happened too, so that anything written to storage on leaving is
    // part of the dump.
    await pass(1300)
    const kept = JSON.stringify(fakes().storage.dump())
    expect(kept).not.toContain('6214830112345678')
    expect(kept).not.toContain('13900001111')
    // Looks at the urls of the whole session's requests. The two numbers do travel in the body of
    // the save, which is not part of this check.
    expect(session.sent.every((req) => !req.url.includes('6214830112345678') && !req.url.includes('13900001111'))).toBe(true)
  })
})
