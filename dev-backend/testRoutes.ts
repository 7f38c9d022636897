import { createHash } from 'node:crypto'
import Big from 'big.js'
import { Hono } from 'hono'
import { checkedPart, openBody } from './domain/body'
import { fail, ok } from './domain/envelope'
import { reviewGoods } from './domain/goodsPublishing'
import { goodsStore, ownerOf } from './domain/localGoods'
import { paymentReportsOf } from './domain/collection'
import { localOrdersOf, moveTo } from './domain/localOrders'
import { decideRefund } from './domain/localRefunds'
import { editRecord, memberRecord } from './domain/memberRecord'
import { payOrdersOf } from './domain/payOrders'
import { decideReturn } from './domain/orderReturns'
import { setChances } from './domain/redPackets'
import { draftChange, draftOf, DRAFT, markMailProved, mergeDraft, shopDraftsOf } from './domain/shopDrafts'
import { alipayStatusesOf, ownShopDetail, REVIEW_OUTCOMES, reviewsOf } from './domain/shopApplications'
import { servingOrigin } from './domain/links'
import { contractLink } from './domain/eContracts'
import { changeAccounts, forgetAccount } from './domain/merchantAccounts'
import { decideSeckillNow } from './domain/seckill'
import { reviewLicence } from './domain/shopLicences'
import { paymentCodesOf, setPaymentCode } from './domain/paymentCodes'
import { CHANNEL_BALANCE, setWalletBalances, settleWalletWithdrawal } from './domain/shopWallet'
import { channelSwitchesOf, consumptionChecksOf, isApplicationKind, settleApplication, withdrawRecordsOf, type ChannelCode, type ConsumptionCheck } from './domain/withdrawals'
import { accountOf, demoDefaultCard, OPENED, openAccountInfo, quickStateOf, quickStatesOf, recordTransfer, REGISTERED, VERIFIED_CARD, WITHDRAWAL_STATE_NAMES } from './domain/quickChannel'
import { dateTimeText } from './domain/time'
import { isFault, type Faults } from './faults'
import type { CompareOverride } from './fixtures/appVersions'
import type { CoinValueCard } from '../src/common/api/wire/tokenamtrec'
import { shopOwnedBy, shops } from './fixtures/shops'
import { setDigest } from './routes/member/payPwd'
import { shopActivateOf, shopStatusOf } from './routes/mShop'
import { btnsShowOf, cashierPaysOf } from './routes/system/dictionary'
import { runtimeParamSeed, runtimeParamsOf } from './routes/system/param'
import { coinValuesOf } from './routes/tokenamtrec'
import { manorTestRoutes } from './routes/manor'
import type { BackendState } from './state'

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
/** A local-life logistics order (orderType) and its status once shipped. */
const SHIPPED = 2
const LOGISTICS = 1
const isAmount = (value: unknown): value is string => typeof value === 'string' && AMOUNT.test(value)

/** Switches for end-to-end tests; mounted only with --test-routes. */
export function testRoutes(state: BackendState, faults: Faults, reset: () => void): Hono {
  const app = new Hono()
  app.post('/reset', (c) => {
    reset()
    return c.json(ok(true))
  })
  // /manor: the cultivation switches of a member
  app.route('/', manorTestRoutes(state))
  // { path, fault } sets the fault of a path; { path, fault: null } removes it.
  app.post('/fault', async (c) => {
    const body = await openBody(c)
    const path = body?.path
    if (typeof path !== 'string' || !path.startsWith('/')) return c.json(fail(400, 'path must be a request path'), 400)
    if (body?.fault === null) faults.delete(path)
    else if (isFault(body?.fault)) faults.set(path, body.fault)
    else return c.json(fail(400, 'fault must be { delay, code, msg, body, drop, times }'), 400)
    return c.json(ok(faults.list()))
  })
  app.post('/state', async (c) => {
    const body = await openBody(c)
    if (!body) return c.json(fail(400, 'expected a JSON object'), 400)
    if (body.audit !== undefined) {
      if (typeof body.audit !== 'boolean') return c.json(fail(400, 'audit must be a boolean'), 400)
      state.audit = body.audit
    }
    if (body.encryptAnswers !== undefined) {
      if (typeof body.encryptAnswers !== 'boolean') return c.json(fail(400, 'encryptAnswers must be a boolean'), 400)
      state.encryptAnswers = body.encryptAnswers
    }
    // { appVersion: { toNeed, must, updateMethod, ... } } is what /appVersion/compare answers; null compares again.
    if (body.appVersion !== undefined) {
      const answer = body.appVersion
      if (answer !== null && (typeof answer !== 'object' || Array.isArray(answer))) return c.json(fail(400, 'appVersion must be an object or null'), 400)
      state.appVersionAnswer = answer as CompareOverride
    }
    if (body.launchAdverts !== undefined) {
      if (typeof body.launchAdverts !== 'boolean') return c.json(fail(400, 'launchAdverts must be a boolean'), 400)
      state.launchAdverts = body.launchAdverts
    }
    if (body.homeAdverts !== undefined) {
      if (typeof body.homeAdverts !== 'boolean') return c.json(fail(400, 'homeAdverts must be a boolean'), 400)
      state.homeAdverts = body.homeAdverts
    }
    // { cashierPays: ["isEnableAliPay", ...] } replaces the cashier's switches; null brings the seeded ones back.
    if (body.cashierPays !== undefined) {
      const keys = body.cashierPays
      if (keys === null) cashierPaysOf(state).delete('keys')
      else if (Array.isArray(keys) && keys.every((key) => typeof key === 'string')) cashierPaysOf(state).set('keys', [...keys])
      else return c.json(fail(400, 'cashierPays must be a list of keys or null'), 400)
    }
    // { btnsShow: ["wallet_withdraw", ...] } replaces the app's button switches (app_btns_show); null brings the seeded ones back.
    if (body.btnsShow !== undefined) {
      const keys = body.btnsShow
      if (keys === null) btnsShowOf(state).delete('keys')
      else if (Array.isArray(keys) && keys.every((key) => typeof key === 'string')) btnsShowOf(state).set('keys', [...keys])
      else return c.json(fail(400, 'btnsShow must be a list of keys or null'), 400)
    }
    return c.json(ok({ audit: state.audit, encryptAnswers: state.encryptAnswers }))
  })
  // { memberId, status: 1 | 3, remark }: the back office settles a member's real-name review.
  app.post('/real-name', async (c) => {
    const body = await openBody(c)
    const memberId = String(body?.memberId ?? '')
    if (!state.memberById(memberId)) return c.json(fail(400, 'memberId must be a member'), 400)
    if (body?.status !== 1 && body?.status !== 3) return c.json(fail(400, 'status must be 1 (verified) or 3 (rejected)'), 400)
    const remark = body.status === 3 ? String(body.remark ?? '') : ''
    editRecord(state, memberId, { realNameStatus: body.status, idAuthRemark: remark })
    return c.json(ok(true))
  })
  // Which member bound which push client id, to see an encrypted POST arrive.
  app.get('/push-bindings', (c) => c.json(ok(Object.fromEntries(state.pushBindings))))
  // The payers' collection-code reports, in the order they came.
  app.get('/payment-status', (c) => c.json(ok(paymentReportsOf(state))))
  // { memberId, assetsPoint?, payPin? }: the member holds that much ginseng fruit, and their payment password
  // is the six digits given (kept as its digest, as the app sends it).
  app.post('/payer', async (c) => {
    const body = await openBody(c)
    const member = state.memberById(String(body?.memberId ?? ''))
    if (!member) return c.json(fail(400, 'memberId must be a member'), 400)
    if (body?.assetsPoint !== undefined && !isAmount(body.assetsPoint)) return c.json(fail(400, 'assetsPoint must be decimal text'), 400)
    if (body?.payPin !== undefined && (typeof body.payPin !== 'string' || !/^\d{6}$/.test(body.payPin))) return c.json(fail(400, 'payPin must be six digits'), 400)
    // a payer given ginseng fruit may spend it in the cashier
    if (typeof body?.assetsPoint === 'string') editRecord(state, member.id, { assetsPoint: body.assetsPoint, repurchaseAssetsPointStatus: 1 })
    if (typeof body?.payPin === 'string') setDigest(state, member.id, createHash('md5').update(body.payPin, 'utf8').digest('hex'))
    return c.json(ok(null))
  })
  // { memberId, account: null | "registered" | "opened", bal? } puts the member's quick channel in that stage of the
  // opening; the older { memberId, status, bal } sets the account's status alone (status null: no account).
  app.post('/quick-channel', async (c) => {
    const body = await openBody(c)
    const member = state.memberById(String(body?.memberId ?? ''))
    if (!member) return c.json(fail(400, 'memberId must be a member'), 400)
    if (body?.bal !== undefined && !isAmount(body.bal)) return c.json(fail(400, 'bal must be decimal text'), 400)
    const bal = body?.bal as string | undefined
    if (body && 'account' in body ? body.account === null : body?.status === null) {
      quickStatesOf(state).delete(member.id)
      return c.json(ok(null))
    }
    // the name and phone the account had, else the member's own; the balance given, else the kept one if `keepBal`
    const setAccount = (status: number, keepBal: boolean) => {
      const quick = quickStateOf(state, member.id)
      const record = memberRecord(state, member)
      const kept = quick.account
      const account = {
        status,
        parentId: null,
        realName: kept?.realName ?? String(record.realName ?? ''),
        idCardMobile: kept?.idCardMobile ?? member.phoneNo,
        bal: bal ?? (keepBal ? kept?.bal : undefined) ?? '0.00',
      }
      quick.account = account
      return { quick, account }
    }
    if (body && 'account' in body) {
      if (body.account !== 'registered' && body.account !== 'opened') return c.json(fail(400, 'account must be null, "registered" or "opened"'), 400)
      const { quick, account } = setAccount(body.account === 'opened' ? OPENED : REGISTERED, body.account === 'opened')
      if (body.account === 'registered') quick.cards = []
      else if (!quick.cards.some((card) => card.select && card.state === VERIFIED_CARD)) {
        const verified = quick.cards.find((card) => card.state === VERIFIED_CARD)
        for (const card of quick.cards) card.select = card === verified
        if (!verified) quick.cards.unshift(demoDefaultCard(account))
      }
      return c.json(ok(openAccountInfo(account)))
    }
    if (typeof body?.status !== 'number') return c.json(fail(400, 'status must be a number or null'), 400)
    setAccount(body.status, true)
    return c.json(ok(null))
  })
  // { orderId, status: 3 | 4, error }: the provider pays a withdrawal out, or fails it and gives the amount back.
  app.post('/withdrawal', async (c) => {
    const body = await openBody(c)
    const found = [...quickStatesOf(state).values()].flatMap((quick) => quick.withdrawals.map((w) => ({ quick, w }))).find(({ w }) => w.orderId === body?.orderId)
    if (!found) return c.json(fail(400, 'orderId must be a withdrawal'), 400)
    if (body?.status !== 3 && body?.status !== 4) return c.json(fail(400, 'status must be 3 (paid out) or 4 (failed)'), 400)
    if (body.error !== undefined && typeof body.error !== 'string') return c.json(fail(400, 'error must be text'), 400)
    const { quick, w } = found
    if (w.status === 3 || w.status === 4) return c.json(fail(400, 'the withdrawal has ended already'), 400)
    w.status = body.status
    w.stateName = WITHDRAWAL_STATE_NAMES[body.status]
    if (body.status === 3) w.channelWithdrawFinishTime = dateTimeText()
    else {
      w.channelWithdrawError = (body.error as string | undefined) || '银行卡信息有误，打款失败'
      if (quick.account) quick.account.bal = new Big(quick.account.bal).plus(w.totalAmount).toFixed(2)
    }
    return c.json(ok(null))
  })
  // { ALIPAY, UNION_PAY, CLOUD_WALLET: 0 open | 1 closed }: the payout channels' switches (each optional).
  app.post('/withdraw-channels', async (c) => {
    const body = await openBody(c)
    const switches = channelSwitchesOf(state)
    const given = Object.entries(body ?? {})
    if (!body || !given.every(([code, status]) => switches.has(code as ChannelCode) && (status === 0 || status === 1))) {
      return c.json(fail(400, 'expected { ALIPAY, UNION_PAY, CLOUD_WALLET } each 0 (open) or 1 (closed)'), 400)
    }
    for (const [code, status] of given) switches.set(code as ChannelCode, status as 0 | 1)
    return c.json(ok(Object.fromEntries(switches)))
  })
  // { id, status: 1 | 2, remark }: the back office pays an application (a wallet withdrawal too) out, or fails it
  // and gives the amount back.
  app.post('/withdraw-record', async (c) => {
    const body = await openBody(c)
    const record = withdrawRecordsOf(state).find((r) => r.id === body?.id)
    if (!record) return c.json(fail(400, 'id must be a withdrawal application'), 400)
    if (body?.status !== 1 && body?.status !== 2) return c.json(fail(400, 'status must be 1 (paid out) or 2 (failed)'), 400)
    if (body.remark !== undefined && body.remark !== null && typeof body.remark !== 'string') return c.json(fail(400, 'remark must be text'), 400)
    if (record.status === 1 || record.status === 2) return c.json(fail(400, 'the application has ended already'), 400)
    const remark = (body.remark as string | null | undefined) || (body.status === 2 ? '提现失败，金额已退回' : null)
    if (isApplicationKind(record.type)) settleApplication(state, record, body.status, remark)
    else settleWalletWithdrawal(state, shopOwnedBy(record.memberId), record, body.status, remark)
    return c.json(ok(null))
  })
  // { memberId?, balanceAmt?, unionPayAmt?, platformCollectingPayAmt?, yeepayAmt? }: the balances of the
  // wallet channels 7 to 10 of that member's shop (the dessert shop's owner's when absent).
  app.post('/shop-balances', async (c) => {
    const body = await openBody(c)
    const merchant = shops.find((shop) => shop.ownerId)!
    const shop = shopOwnedBy(body?.memberId === undefined ? merchant.ownerId! : String(body.memberId))
    if (!shop) return c.json(fail(400, 'memberId must be a member with a shop'), 400)
    const change: Record<string, string> = {}
    for (const field of Object.values(CHANNEL_BALANCE)) {
      const value = body?.[field]
      if (value === undefined) continue
      if (!isAmount(value)) return c.json(fail(400, `${field} must be decimal text`), 400)
      change[field] = value
    }
    return c.json(ok(setWalletBalances(state, shop.openInfo.id, change)))
  })
  // { tip, isConsumed, canWithdrawalToday: boolean }: the checks before a ginseng-fruit consumption (each optional).
  app.post('/consumption-checks', async (c) => {
    const body = await openBody(c)
    const checks = consumptionChecksOf(state)
    const given = Object.entries(body ?? {})
    if (!body || !given.every(([name, value]) => checks.has(name as ConsumptionCheck) && typeof value === 'boolean')) {
      return c.json(fail(400, 'expected { tip, isConsumed, canWithdrawalToday } each a boolean'), 400)
    }
    for (const [name, value] of given) checks.set(name as ConsumptionCheck, value as boolean)
    return c.json(ok(Object.fromEntries(checks)))
  })
  // { memberId, amount }: a bank transfer arrives on the member's opened account.
  app.post('/transfer-in', async (c) => {
    const body = await openBody(c)
    const member = state.memberById(String(body?.memberId ?? ''))
    if (!member) return c.json(fail(400, 'memberId must be a member'), 400)
    const account = accountOf(state, member.id)
    if (account?.status !== OPENED) return c.json(fail(400, 'the member has no opened quick-channel account'), 400)
    if (!isAmount(body?.amount) || new Big(body.amount).lte(0)) return c.json(fail(400, 'amount must be decimal text above 0'), 400)
    const amount = new Big(body.amount)
    account.bal = new Big(account.bal).plus(amount).toFixed(2)
    const transfer = recordTransfer(state, member.id, 2, amount, { description: '银行卡转账充值' })
    return c.json(ok({ id: transfer.id, orderId: transfer.orderId, amt: transfer.amt, bal: account.bal }))
  })
  // { id, totalAmt, payAmt, payStatus, status }: an order changes behind the cashier's back (each field optional;
  // on a local-life order totalAmt is its price and payAmt its actualPayAmt, status brings its statusName, and
  // status 2 ships a logistics order with { logisticsName, logisticsNumber } or a demo carrier).
  app.post('/order', async (c) => {
    const body = await openBody(c)
    const id = body?.id
    const mall = payOrdersOf(state).find((o) => o.id === id)
    const local = mall ? undefined : localOrdersOf(state).find((o) => o.id === id)
    if (!body || (!mall && !local)) return c.json(fail(400, 'id must be an order'), 400)
    for (const field of ['totalAmt', 'payAmt'] as const) {
      if (body[field] !== undefined && !isAmount(body[field])) return c.json(fail(400, `${field} must be decimal text`), 400)
    }
    if (body.payStatus !== undefined && body.payStatus !== 0 && body.payStatus !== 1) return c.json(fail(400, 'payStatus must be 0 or 1'), 400)
    if (body.status !== undefined && !Number.isInteger(body.status)) return c.json(fail(400, 'status must be a number'), 400)
    const { totalAmt, payAmt, payStatus, status } = body as { totalAmt?: string; payAmt?: string; payStatus?: number; status?: number }
    if (mall) Object.assign(mall, { ...(totalAmt && { totalAmt }), ...(payAmt && { payAmt }) })
    if (local) Object.assign(local, { ...(totalAmt && { price: totalAmt }), ...(payAmt && { actualPayAmt: payAmt }) })
    const order = mall ?? local!
    if (payStatus !== undefined) order.payStatus = payStatus
    if (status !== undefined) (order as { status: number }).status = status
    // the payment window runs from updateTime, so a status set here keeps it
    if (local && status !== undefined) moveTo(local, status, local.updateTime)
    if (local?.orderType === LOGISTICS && status === SHIPPED) {
      const text = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() ? value.trim() : fallback)
      Object.assign(local, {
        logisticsCode: text(body.logisticsCode, 'SF'),
        logisticsName: text(body.logisticsName, '顺丰速运'),
        logisticsNumber: text(body.logisticsNumber, 'SF1402339870001'),
        shippingTime: dateTimeText(),
      })
    }
    return c.json(ok(null))
  })
  // { orderId, status: 1 | 2 | 3 | 8 | 11, rejectReason?, processingExplain? }: the shop agrees (1), refuses (2),
  // pays back (3: ginseng fruit and gold coins to the buyer's record, outside parts marked refunded) or the
  // refund fails (8), or the platform refuses (11), on the order's open refund application.
  app.post('/refund', async (c) => {
    const body = await openBody(c)
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
    if (typeof body?.orderId !== 'string' || typeof body.status !== 'number') return c.json(fail(400, 'expected { orderId, status }'), 400)
    const answer = decideRefund(state, { orderId: body.orderId, status: body.status, rejectReason: text(body.rejectReason), processingExplain: text(body.processingExplain) })
    return c.json(answer, answer.code === 200 ? 200 : 400)
  })
  // { paramKey: "tlbNewInifo", paramValue: "0" } sets a runtime switch; paramValue null brings the seeded value back.
  app.post('/param', async (c) => {
    const body = await openBody(c)
    const key = body?.paramKey
    if (typeof key !== 'string' || !Object.hasOwn(runtimeParamSeed, key)) return c.json(fail(400, `paramKey must be one of ${Object.keys(runtimeParamSeed).join(', ')}`), 400)
    const value = body?.paramValue
    if (value === null) runtimeParamsOf(state).set(key, runtimeParamSeed[key])
    else if (typeof value === 'string') runtimeParamsOf(state).set(key, value)
    else return c.json(fail(400, 'paramValue must be text or null'), 400)
    return c.json(ok(Object.fromEntries(runtimeParamsOf(state))))
  })
  // { records: [{ name, price, range }, ...] } is what /tokenamtrec/newestData answers (newest first, [] for none); null the seeded days.
  app.post('/coin-value', async (c) => {
    const records = (await openBody(c))?.records
    if (records === null) coinValuesOf(state).delete('records')
    else if (Array.isArray(records) && records.every((r) => r && typeof r === 'object' && !Array.isArray(r))) coinValuesOf(state).set('records', records.map((r) => ({ ...(r as CoinValueCard) })))
    else return c.json(fail(400, 'records must be a list of objects or null'), 400)
    return c.json(ok(null))
  })
  // { status: 6 } sets the status of the demo merchant's shop (6 penalised, 7 under review, 5 open); null the seeded one.
  // { memberId?, activate: 0 | 1 } sets whether that member's shop (the demo merchant's when absent) has a collection method open, which opens its back-office tools; null the seeded one.
  // { memberId?, merchantStatus, rejectType?, signUrl? } decides the review of that member's shop (the demo
  // merchant's when absent): 2, 3, 5, 100, 102 or -100 (the e-contract to sign: the stand-in's signing page
  // unless signUrl is given); merchantStatus null forgets the decision.
  // { memberId?, alipayStatus: 0 | 1 } (alone or with the above) sets whether the opened Alipay product is bound; null the seeded one.
  // { memberId?, sftMerchantStatus?: -100 | 1, receiveAccountType?: 1-4, alipayBound?: boolean } (alone or together) set that
  // member's receiving accounts: the acquiring contract (-100 unsigned, with the stand-in's signing page), the current kind,
  // and whether an Alipay account is bound (true binds 林小满 / 13800000000); null brings each seed back.
  app.post('/shop-status', async (c) => {
    const body = await openBody(c)
    // the one shop with a demo owner
    const merchant = shops.find((shop) => shop.ownerId)!
    const accountKeys = ['sftMerchantStatus', 'receiveAccountType', 'alipayBound'] as const
    if (body && accountKeys.some((key) => key in body)) {
      const memberId = body.memberId === undefined ? merchant.ownerId! : String(body.memberId)
      if (!shopOwnedBy(memberId)) return c.json(fail(400, 'memberId must be a member with a shop'), 400)
      const refusal = accountSwitch(state, memberId, body)
      if (refusal) return c.json(fail(400, refusal), 400)
      if (!['merchantStatus', 'status', 'activate', 'alipayStatus'].some((key) => key in body)) return c.json(ok(null))
    }
    if (body && 'alipayStatus' in body) {
      const memberId = body.memberId === undefined ? merchant.ownerId! : String(body.memberId)
      if (!ownShopDetail(state, memberId)) return c.json(fail(400, 'memberId must be a member with a shop or application'), 400)
      const alipayStatus = body.alipayStatus
      if (alipayStatus === null) alipayStatusesOf(state).delete(memberId)
      else if (alipayStatus === 0 || alipayStatus === 1) alipayStatusesOf(state).set(memberId, alipayStatus)
      else return c.json(fail(400, 'alipayStatus must be 0, 1 or null'), 400)
      if (!('merchantStatus' in body) && !('status' in body)) return c.json(ok(ownShopDetail(state, memberId)))
    }
    if (body && 'merchantStatus' in body) {
      const memberId = body.memberId === undefined ? merchant.ownerId! : String(body.memberId)
      if (!state.memberById(memberId)) return c.json(fail(400, 'memberId must be a member'), 400)
      if (body.merchantStatus === null) {
        reviewsOf(state).delete(memberId)
        return c.json(ok(null))
      }
      const merchantStatus = body.merchantStatus as number
      if (!REVIEW_OUTCOMES.includes(merchantStatus)) return c.json(fail(400, `merchantStatus must be one of ${REVIEW_OUTCOMES.join(', ')} or null`), 400)
      const shop = ownShopDetail(state, memberId)
      if (!shop) return c.json(fail(400, 'the member has no shop nor application'), 400)
      const rejectType = body.rejectType ?? []
      if (!Array.isArray(rejectType) || !rejectType.every((reason) => typeof reason === 'string')) return c.json(fail(400, 'rejectType must be a list of texts'), 400)
      if (body.signUrl !== undefined && typeof body.signUrl !== 'string') return c.json(fail(400, 'signUrl must be text'), 400)
      const signUrl = merchantStatus !== -100 ? '' : ((body.signUrl as string | undefined) ?? contractLink(state, servingOrigin(c), memberId))
      reviewsOf(state).set(memberId, { merchantStatus, rejectType: rejectType as string[], signUrl })
      return c.json(ok(ownShopDetail(state, memberId)))
    }
    // { memberId?, activate: 0 | 1 | null }: whether that member's shop has a collection method open; null brings the seed back
    if (body && 'activate' in body) {
      const shop = shopOwnedBy(body.memberId === undefined ? merchant.ownerId! : String(body.memberId))
      if (!shop) return c.json(fail(400, 'memberId must be a member with a shop'), 400)
      const shopId = String(shop.detail.id)
      const activate = body.activate
      if (activate === null) shopActivateOf(state).delete(shopId)
      else if (activate === 0 || activate === 1) shopActivateOf(state).set(shopId, activate)
      else return c.json(fail(400, 'activate must be 0, 1 or null'), 400)
      if (!('status' in body)) return c.json(ok(null))
    }
    const id = String(merchant.detail.id)
    const status = body?.status
    if (status === null) shopStatusOf(state).delete(id)
    else if (Number.isInteger(status)) shopStatusOf(state).set(id, status as number)
    else return c.json(fail(400, 'status must be a whole number or null'), 400)
    return c.json(ok(null))
  })
  // { memberId, verifyStatus: 1 | 2, reason? }: the review of the member's shop's special qualifications
  // (1 approved, 2 rejected, reason the reviewer's note); verifyStatus null brings the empty record back.
  app.post('/license', async (c) => {
    const body = await openBody(c)
    const shop = ownShopDetail(state, String(body?.memberId ?? ''))
    if (!shop?.id) return c.json(fail(400, 'memberId must be a member with a shop or application'), 400)
    const verifyStatus = body?.verifyStatus
    const reason = body?.reason ?? ''
    if ((verifyStatus !== 1 && verifyStatus !== 2 && verifyStatus !== null) || typeof reason !== 'string') return c.json(fail(400, 'expected { memberId, verifyStatus: 1 | 2 | null, reason? }'), 400)
    return c.json(ok(reviewLicence(state, String(shop.id), verifyStatus, reason)))
  })
  // { memberId, productCode, status, productChannelMerchantNo?, qrCode? }: one opening record of the member's
  // shop ("WXPAY", "ALIPAY" or any other code; qrCode false leaves it without a picture); status null removes it.
  app.post('/payment-codes', async (c) => {
    const body = await openBody(c)
    const memberId = String(body?.memberId ?? '')
    if (!ownShopDetail(state, memberId)) return c.json(fail(400, 'memberId must be a member with a shop or application'), 400)
    const { productCode, status, productChannelMerchantNo, qrCode } = body ?? {}
    if (typeof productCode !== 'string' || !/^[A-Z_]{1,20}$/.test(productCode)) return c.json(fail(400, 'productCode must be capitals, as "WXPAY"'), 400)
    if (status !== null && typeof status !== 'string') return c.json(fail(400, 'status must be text or null'), 400)
    if (productChannelMerchantNo !== undefined && typeof productChannelMerchantNo !== 'string') return c.json(fail(400, 'productChannelMerchantNo must be text'), 400)
    if (qrCode !== undefined && typeof qrCode !== 'boolean') return c.json(fail(400, 'qrCode must be a boolean'), 400)
    setPaymentCode(state, memberId, productCode, status === null ? null : { status, merchantNo: productChannelMerchantNo, qr: qrCode })
    return c.json(ok(paymentCodesOf(state, memberId, servingOrigin(c))))
  })
  // { memberId, draft }: the member's provisional application becomes that record (its known sections and
  // fields; its contact address proved), or none with draft null.
  app.post('/shop-draft', async (c) => {
    const body = await openBody(c)
    const member = state.memberById(String(body?.memberId ?? ''))
    if (!member) return c.json(fail(400, 'memberId must be a member'), 400)
    if (body?.draft === null) {
      shopDraftsOf(state).delete(member.id)
      return c.json(ok(null))
    }
    const draft = checkedPart(body?.draft, DRAFT)
    const change = draft && draftChange(draft)
    if (!change) return c.json(fail(400, 'draft must be null or a record of shop, detail, shopExtend and shopBeneficiaryList'), 400)
    const record = mergeDraft(undefined, change)
    shopDraftsOf(state).set(member.id, record)
    // a seeded step 2 is done: its contact address counts as proved
    if (record.shopExtend?.contactMailbox) markMailProved(state, member.id, record.shopExtend.contactMailbox)
    return c.json(ok(record))
  })
  // The member's provisional application as saved, null for none.
  app.get('/shop-draft', (c) => {
    const member = state.memberById(c.req.query('memberId') ?? '')
    if (!member) return c.json(fail(400, 'memberId must be a member'), 400)
    return c.json(ok(draftOf(state, member.id)))
  })
  // { outcome: "win" | "lose" } decides every flash-sale group still rushing now ("win", the default: the
  // member seated first wins; "lose": a seeded buyer wins); lost rushes are given back.
  app.post('/seckill-results', async (c) => {
    const outcome = (await openBody(c))?.outcome ?? 'win'
    if (outcome !== 'win' && outcome !== 'lose') return c.json(fail(400, 'outcome must be "win" or "lose"'), 400)
    return c.json(ok({ decided: decideSeckillNow(state, outcome) }))
  })
  // { memberId, remaining, today }: the member's red-packet chances, in all and today (at most `remaining`).
  app.post('/red-packets', async (c) => {
    const body = await openBody(c)
    const member = state.memberById(String(body?.memberId ?? ''))
    if (!member) return c.json(fail(400, 'memberId must be a member'), 400)
    const count = (value: unknown) => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined)
    const remaining = count(body?.remaining)
    const today = count(body?.today)
    if (remaining === undefined || today === undefined || today > remaining) return c.json(fail(400, 'remaining and today must be whole numbers, today at most remaining'), 400)
    setChances(state, member.id, { remaining, today })
    return c.json(ok({ remaining, today }))
  })
  // ?memberId=…&title=…: the member's newest goods of that title (its id and review state), for a journey to review it.
  app.get('/goods', (c) => {
    const { memberId = '', title = '' } = c.req.query()
    const goods = goodsStore(state).find((g) => g.title === title && ownerOf(g) === memberId)
    if (!goods) return c.json(fail(400, 'no goods of that member and title'), 400)
    const { id, status, verifyStatus, remark } = goods
    return c.json(ok({ id, status, verifyStatus, remark }))
  })
  // { id, verifyStatus: 1 | 2, remark? }: the review of a local goods; 1 approves it (on sale when the
  // merchant asked for it), 2 rejects it with the remark.
  app.post('/goods-review', async (c) => {
    const body = await openBody(c)
    const verifyStatus = body?.verifyStatus
    const remark = body?.remark ?? ''
    if (typeof body?.id !== 'string' || (verifyStatus !== 1 && verifyStatus !== 2) || typeof remark !== 'string') return c.json(fail(400, 'expected { id, verifyStatus: 1 | 2, remark? }'), 400)
    const goods = reviewGoods(state, body.id, verifyStatus, remark)
    if (!goods) return c.json(fail(400, 'id must be a local goods'), 400)
    const { id, status, remark: kept } = goods
    return c.json(ok({ id, status, verifyStatus: goods.verifyStatus, remark: kept }))
  })
  // { orderId, status: 0 to 4, auditRemark? }: the merchant decides a points order's application; 1 gives the points back.
  app.post('/order-return', async (c) => {
    const body = await openBody(c)
    if (typeof body?.orderId !== 'string' || typeof body.status !== 'number') return c.json(fail(400, 'expected { orderId, status, auditRemark? }'), 400)
    const remark = typeof body.auditRemark === 'string' && body.auditRemark ? body.auditRemark : null
    const answer = decideReturn(state, body.orderId, body.status, remark)
    return c.json(answer, answer.code === 200 ? 200 : 400)
  })
  return app
}

/** The receiving-account switches of /shop-status; the text of what is wrong with them, or undefined. */
function accountSwitch(state: BackendState, memberId: string, body: Record<string, unknown>): string | undefined {
  const { sftMerchantStatus, receiveAccountType, alipayBound } = body
  if (sftMerchantStatus !== undefined && sftMerchantStatus !== null && sftMerchantStatus !== -100 && sftMerchantStatus !== 1) return 'sftMerchantStatus must be -100, 1 or null'
  if (receiveAccountType !== undefined && receiveAccountType !== null && ![1, 2, 3, 4].includes(receiveAccountType as number)) return 'receiveAccountType must be 1 to 4 or null'
  if (alipayBound !== undefined && alipayBound !== null && typeof alipayBound !== 'boolean') return 'alipayBound must be a boolean or null'
  if (sftMerchantStatus === null) forgetAccount(state, memberId, 'sftMerchantStatus')
  else if (sftMerchantStatus !== undefined) changeAccounts(state, memberId, { sftMerchantStatus: sftMerchantStatus as number })
  if (receiveAccountType === null) forgetAccount(state, memberId, 'receiveAccountType')
  else if (receiveAccountType !== undefined) changeAccounts(state, memberId, { receiveAccountType: receiveAccountType as 1 | 2 | 3 | 4 })
  if (alipayBound === null) forgetAccount(state, memberId, 'alipay')
  else if (alipayBound !== undefined) changeAccounts(state, memberId, { alipay: alipayBound ? { accountName: '林小满', accountNo: '13800000000' } : null })
  return undefined
}
