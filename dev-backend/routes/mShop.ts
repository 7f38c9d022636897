import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { AddLicenseBody, MerchantCodeVerifyQuery, ShopDataStatisticsQuery, ShopDetail } from '../../src/common/api/wire/mShop'
import type { AlipayAccount, PublicAccount } from '../../src/common/api/wire/mShop'
import { badBody, bareText, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { alipayOf, changeAccounts, publicAccountOf, savePublicAccount, switchReceiveAccount, withAccounts } from '../domain/merchantAccounts'
import { checkedSubmission, licenceOf, saveLicence } from '../domain/shopLicences'
import { forMember } from '../domain/caller'
import { draftChange, draftOf, DRAFT, saveDraft, sendMailCode, verifyMailCode, type SendOutcome } from '../domain/shopDrafts'
import { shopBalance } from '../domain/shopBalance'
import { walletBalances } from '../domain/shopWallet'
import { appliedShopsOf, ownShopDetail, submissionRefusal, submitApplication } from '../domain/shopApplications'
import { servingOrigin } from '../domain/links'
import { orderCounters, ownShopIdOf, shopStatistics } from '../domain/shopOrders'
import { fail, ok } from '../domain/envelope'
import { noShopDetail, shopById, shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'

/** Owners (member ids) who marked their beneficiary information as supplemented since the last reset. */
const supplemented = familyMemory(() => new Set<string>())

/** shop id → its status since the last reset, where an application or a test changed it. */
export const shopStatusOf = familyMemory(() => new Map<string, number>())

/** shop id → whether a collection method is open (`activate`), where a test changed it. */
export const shopActivateOf = familyMemory(() => new Map<string, 0 | 1>())

const PENALISED = 6
const UNDER_REVIEW = 7
const statusNames: Record<number, string> = { 4: '停业中', 5: '营业中', [PENALISED]: '违规处罚中', [UNDER_REVIEW]: '解封审核中' }
// what the platform's decision named when it penalised the shop
const violation = '商品描述与实物不符，请修改或下架相关商品'

/** The owner's shop record with its status and collection switch as they stand. */
function liveDetail<D extends ShopDetail>(state: BackendState, detail: D): D {
  const activate = shopActivateOf(state).get(String(detail.id))
  const switched = activate === undefined ? detail : { ...detail, activate }
  const status = shopStatusOf(state).get(String(detail.id))
  if (status === undefined) return switched
  const penalised = status === PENALISED || status === UNDER_REVIEW
  return { ...switched, status, statusName: statusNames[status] ?? '', ...(penalised && { lastRejectType: violation }) }
}

const ALIPAY_ACCOUNT = { accountName: 'string', accountNo: 'string' } satisfies BodyCheck<AlipayAccount>
const PUBLIC_ACCOUNT = {
  accountType: 'string|number?',
  accountName: 'string?',
  legalPersonName: 'string?',
  companyName: 'string?',
  bankCardNo: 'string?',
  bankId: 'string?',
  bankName: 'string?',
  settleBankName: 'string?',
  settleBankNo: 'string?',
  settleBankInfo: 'object?',
  mobileNo: 'string?',
} satisfies BodyCheck<PublicAccount>

const ADD_LICENSE = { id: 'id', shopDetailLicense: 'object' } satisfies BodyCheck<AddLicenseBody>

/** The id of the member's own shop or submitted application, or undefined. */
function ownShopId(state: BackendState, memberId: string): string | undefined {
  const id = ownShopDetail(state, memberId)?.id
  return id === undefined || id === '' ? undefined : String(id)
}

const sendRefusals: Record<Exclude<SendOutcome, 'sent'>, [number, string]> = {
  badAddress: [400, '邮箱格式不正确'],
  tooSoon: [400, '发送过于频繁，请稍后再试'],
  unconfigured: [500, '邮件服务未配置'],
}

export function mShopRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  // The caller's own provisional application; null for a member who never saved one.
  app.get('/m-shop/provisionalDetail', forMember(state, (c, member) => c.json(ok(draftOf(state, member.id)))))
  // Merges the sections sent into the caller's record; a body of another shape is refused whole.
  app.post('/m-shop/provisionalSubmit', forMember(state, async (c, member) => {
    const body = await jsonBody(c, DRAFT)
    const change = body && draftChange(body)
    if (!change) return c.json(badBody())
    saveDraft(state, member.id, change)
    return c.json(ok(null))
  }))
  // The contact's e-mail code; nothing is sent, the code is the demo code of the settings.
  app.post('/m-shop/merchantSendsCode', forMember(state, (c, member) => {
    const outcome = sendMailCode(state, settings, member.id, c.req.query('email') ?? '')
    if (outcome === 'sent') return c.json(ok(true, '发送成功'))
    return c.json(fail(...sendRefusals[outcome]))
  }))
  app.get('/m-shop/merchantCodeVerify', forMember(state, (c, member) => {
    const { code = '', email = '' } = queryOf<MerchantCodeVerifyQuery>(c)
    return c.json(verifyMailCode(state, settings, member.id, email, code) ? ok(true) : fail(400, '验证码错误或已过期'))
  }))
  // The caller's own shop; a member without one gets the "never applied" record, not a refusal.
  app.get('/m-shop/detail', forMember(state, (c, member) => {
    const own = ownShopDetail(state, member.id)
    if (!own) return c.json(ok(noShopDetail))
    // a shop of a submission has no balance nor penalty yet
    if (appliedShopsOf(state).has(member.id)) return c.json(ok({ ...own, assetsPoints: '0.00' }))
    const shop = shopOwnedBy(member.id)!
    // the spendable balance and the wallet's channels as consumptions and withdrawals left them
    const live = { ...withAccounts(state, member.id, liveDetail(state, own), servingOrigin(c)), assetsPoints: shopBalance(state, shop, 'shopAssetsPoints'), ...walletBalances(state, shop.openInfo.id) }
    // Once the merchant marked the beneficiary information as supplemented, it is no longer asked for.
    if (!supplemented(state).has(member.id)) return c.json(ok(live))
    return c.json(ok({ ...live, detail: { ...live.detail, beneficiaryInfoStatus: 0 } }))
  }))
  // The caller's whole application goes to the review; refused for a merchant, one under review, or
  // an application a step left incomplete. The provisional record stays as it is.
  app.post('/m-shop/applyShopSubmit', forMember(state, async (c, member) => {
    const body = await jsonBody(c, DRAFT)
    const application = body && draftChange(body)
    if (!application) return c.json(badBody())
    const refusal = submissionRefusal(state, member.id, servingOrigin(c), application)
    if (refusal) return c.json(fail(400, refusal))
    submitApplication(state, member.id, application)
    return c.json(ok(null, '提交成功'))
  }))
  // The owner of a penalised shop declares the violations dealt with: the shop goes under review.
  app.get('/m-shop/shopRectifiedCompleteReview', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    if (!shop) return c.json(fail(400, '店铺不存在'))
    const id = String(shop.detail.id)
    if (liveDetail(state, shop.detail).status !== PENALISED) return c.json(fail(400, '店铺当前状态无需申请解封'))
    shopStatusOf(state).set(id, UNDER_REVIEW)
    return c.json(ok(null))
  }))
  app.post('/m-shop/plugBeneficiaryInfo/updateStatus', forMember(state, (c, member) => {
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    supplemented(state).add(member.id)
    return c.json(ok(true))
  }))
  // The special qualifications of the caller's own shop (a submitted application's too); any other id is refused.
  app.get('/m-shop/getLicense', forMember(state, (c, member) => {
    const shopId = ownShopId(state, member.id)
    if (!shopId || c.req.query('id') !== shopId) return c.json(fail(400, '店铺不存在'))
    return c.json(ok(licenceOf(state, shopId)))
  }))
  // The caller's own shop's record goes to the review as the back end judges it (see checkedSubmission).
  app.post('/m-shop/addLicense', forMember(state, async (c, member) => {
    const body = await jsonBody(c, ADD_LICENSE)
    if (!body) return c.json(badBody())
    const shopId = ownShopId(state, member.id)
    if (!shopId || body.id !== shopId) return c.json(fail(400, '店铺不存在'))
    const checked = checkedSubmission(state, servingOrigin(c), shopId, body.shopDetailLicense)
    if ('refused' in checked) return c.json(fail(400, checked.refused))
    saveLicence(state, shopId, checked.record)
    return c.json(ok(null, '提交成功，请等待审核'))
  }))
  // The owner's figures of yesterday (type 0) or today so far (1), and the counters of its local orders.
  app.get('/m-shop/getShopDataStatistics', forMember(state, (c, member) => {
    const shopId = ownShopIdOf(member)
    if (!shopId) return c.json(fail(400, '店铺不存在'))
    const type = queryOf<ShopDataStatisticsQuery>(c).type
    if (type !== '0' && type !== '1') return c.json(fail(400, '统计类型有误'))
    return c.json(ok(shopStatistics(shopId, type === '0' ? 0 : 1)))
  }))
  app.get('/m-shop/getShopOrderStatistics', forMember(state, (c, member) => {
    const shopId = ownShopIdOf(member)
    return c.json(shopId ? ok(orderCounters(state, shopId)) : fail(400, '店铺不存在'))
  }))
  // The receiving kind of the caller's own shop: the bare text "1" to "4".
  app.post('/m-shop/changeReceiveAccount', forMember(state, async (c, member) => {
    const own = shopOwnedBy(member.id) && ownShopDetail(state, member.id)
    if (!own) return c.json(fail(400, '店铺不存在'))
    const refusal = switchReceiveAccount(state, member.id, liveDetail(state, own), await bareText(c))
    return c.json(refusal ? fail(400, refusal.refused) : ok(null, '切换成功'))
  }))
  app.get('/m-shop/alipayAccount', forMember(state, (c, member) => {
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    return c.json(ok<AlipayAccount>(alipayOf(state, member.id) ?? { accountName: '', accountNo: '' }))
  }))
  app.post('/m-shop/changeAlipayAccount', forMember(state, async (c, member) => {
    const body = await jsonBody(c, ALIPAY_ACCOUNT)
    if (!body) return c.json(badBody())
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    const accountName = body.accountName.trim()
    const accountNo = body.accountNo.trim()
    if (!accountName) return c.json(fail(400, '请输入账户名'))
    if (!accountNo) return c.json(fail(400, '请输入支付宝账号'))
    changeAccounts(state, member.id, { alipay: { accountName, accountNo } })
    return c.json(ok(null, '操作成功'))
  }))
  // The body names a member, but the record is always the caller's own.
  app.post('/m-shop/publicAccount', forMember(state, (c, member) => {
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    return c.json(ok(publicAccountOf(state, member.id)))
  }))
  app.post('/m-shop/changePublicAccount', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PUBLIC_ACCOUNT)
    if (!body) return c.json(badBody())
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    const refusal = savePublicAccount(state, member.id, body as PublicAccount)
    return c.json(refusal ? fail(400, refusal.refused) : ok(null, '修改成功'))
  }))
  // Any shop's public card, for guests too.
  app.get('/m-shop/shopOpenInfo/:id', (c) => {
    const shop = shopById(c.req.param('id'))
    return c.json(shop ? ok(shop.openInfo) : fail(400, '店铺不存在'))
  })
  return app
}
