/*
 * Serves the quick-channel account over HTTP, from opening it and binding cards to withdrawals,
 * transfers, receipts and linking secondary accounts to a main one. Handlers look up the caller's
 * quick state, refuse with a fail envelope as soon as a condition is not met, and then change that
 * state in place, so a later request sees what an earlier one did. An account moves from
 * REGISTERED (quickRegister) to OPENED, either through bindCardApply and smsCodeValidate or by
 * bindMaster, which makes it a secondary. SMS steps come in pairs: one request stores a code under
 * a key, and the next must present it under the same key.
 */
import Big from 'big.js'
import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type {
  BankCardInsertBody,
  BindCardApplyBody,
  BindMasterBody,
  MainAccountInfo,
  QuickChannelBank,
  QuickRegisterBody,
  SecondaryAccount,
  SendBindCodeBody,
  TransferInInfo,
  TransferRecBody,
  WalletBalance,
  WithdrawApplyBody,
  WithdrawCalculationBody,
  WithdrawListBody,
} from '../../src/common/api/wire/account'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { caller, forMember, unauthorised } from '../domain/caller'
import { amountOf, isPhone } from '../domain/checks'
import { memberByPhoneOrUid, takeCode } from '../domain/codes'
import { fail, ok } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { servingOrigin } from '../domain/links'
import { memberRecord } from '../domain/memberRecord'
import {
  accountOf,
  bankByNo,
  cardAnswer,
  codeOf,
  filteredSummedPage,
  isOpenedMain,
  newCard,
  newReceiptKey,
  OPENED,
  openAccountInfo,
  quickStateOf,
  quickStatesOf,
  REGISTERED,
  transferAnswer,
  VERIFIED_CARD,
  WAITING_CARD,
  WAITING_CARDS,
  WITHDRAWAL_STATE_NAMES,
  withdrawalAnswer,
  withdrawalFee,
  type QuickAccount,
  type StoredTransfer,
  type StoredWithdrawal,
} from '../domain/quickChannel'
import { dateTimeText } from '../domain/time'
import type { Member } from '../fixtures/members'
import { quickBanks, TRANSFER_IN_BANK, TRANSFER_IN_PREFIX } from '../fixtures/quickChannel'
import { withdrawTipMembers } from '../fixtures/withdrawTips'
import { familyMemory, type BackendState } from '../state'
import { payPwdIsSet, payPwdMatches } from './member/payPwd'

/** A card-binding application waiting for its SMS code; `cardId` is the waiting card it verifies, if any. */
interface BindApplication {
  memberId: string
  bankCardNo: string
  bankCardPhone: string
  bankCardContactLine: string
  /**
   * Set when the account is already opened and absent for the opening's first card;
   * smsCodeValidate chooses between its two outcomes by it.
   */
  cardId?: string
}

/** application id → the application; a confirmed one is gone. */
const bindApplicationsOf = familyMemory(() => new Map<string, BindApplication>())

/**
 * Keyed by application, so the code sent for one card cannot confirm another.
 */
const cardCodeKey = (applicationId: string) => `hyp:card:${applicationId}`
/**
 * Holds both ids, so a code requested for one main account does not bind the caller to a different
 * one.
 */
const syncCodeKey = (memberId: string, mainId: string) => `hyp:sync:${memberId}:${mainId}`

/**
 * Digits alone, 12 to 30 of them; a number typed with spaces is refused.
 */
const CARD_NO = /^\d{12,30}$/
const RECEIPT_OF_WITHDRAWAL = 7
/** The receipt type of each transfer type. */
const RECEIPT_OF_TRANSFER: Record<number, number> = { 1: 0, 2: 12, 3: 0 }
/**
 * Withdrawals and transfers number their states separately: 3 ends a withdrawal, 2 a transfer.
 * receiptApply refuses a receipt at other states.
 */
const PAID_OUT = 3
const TRANSFER_DONE = 2

/**
 * The refusals are functions, so each request builds its own envelope instead of sharing one
 * object.
 */
const NOT_OPENED = () => fail(400, '快速通道账户未开通')
const SECONDARY_NO_CARDS = () => fail(400, '副号不可绑卡')
const NO_CARD = () => fail(400, '银行卡不存在')
const NO_BANK = () => fail(400, '请选择开户行')
const BAD_CARD_NO = () => fail(400, '银行卡号格式错误')
const BAD_CODE = () => fail(400, '验证码错误或已失效')
const NO_MAIN = () => fail(400, '主账号信息不匹配')
const NOT_SECONDARY = () => fail(400, '当前账户不是副号')
const NO_RECEIPT = () => fail(400, '回执记录不存在')

// What each body must hold; "unknown" fields the route reads itself, with the refusal the pages show.
const QUICK_REGISTER = { idCardName: 'string', idCardNumber: 'string', idCardMobile: 'string' } satisfies BodyCheck<QuickRegisterBody>
const BIND_CARD_APPLY = { bankCardNo: 'string', bankCardPhone: 'string', bankCardContactLine: 'string' } satisfies BodyCheck<BindCardApplyBody>
const BANK_CARD_INSERT = {
  bankCardNo: 'string',
  accountBank: 'string',
  branchName: 'string',
  bankCardContactLine: 'string',
  // a card without its holder is refused as another holder's
  bankCardName: 'unknown',
  bankCardPhone: 'unknown',
} satisfies BodyCheck<BankCardInsertBody>
const WITHDRAW_CALCULATION = { applyAmount: 'unknown' } satisfies BodyCheck<WithdrawCalculationBody>
// an amount given as a number is refused as a wrong amount
const WITHDRAW_APPLY = { amount: 'unknown', payPwd: 'string', remark: 'string' } satisfies BodyCheck<WithdrawApplyBody>

// The quick channel's amounts travel as decimal text; a number is no amount there.
const textAmount = (value: unknown) => (typeof value === 'string' ? amountOf(value) : undefined)
// a code may come as its text; the days are checked as days
const WITHDRAW_LIST = { current: 'number', size: 'number', status: 'unknown', startDate: 'string?', endDate: 'string?' } satisfies BodyCheck<WithdrawListBody>
const TRANSFER_REC = { current: 'number', size: 'number', type: 'unknown', beginDate: 'string?', endDate: 'string?' } satisfies BodyCheck<TransferRecBody>
const SEND_BIND_CODE = { suffix: 'string', uniqueInfo: 'string' } satisfies BodyCheck<SendBindCodeBody>
const BIND_MASTER = { uniqueInfo: 'string', uniqueInfo2: 'string', realName: 'string', phoneSuffix: 'string', code: 'string' } satisfies BodyCheck<BindMasterBody>

/** "139****4321": how the back end shows another member's phone. */
const maskedPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)

/** The opened main account whose UID or phone and phone suffix were given, with its member; never the caller's own. */
function mainAccountFor(state: BackendState, member: Member, uniqueInfo: unknown, suffix: unknown): { main: Member; account: QuickAccount } | undefined {
  // The suffix must be exactly four digits because endsWith('') is true for every string: an empty
  // suffix would match any phone.
  if (typeof uniqueInfo !== 'string' || typeof suffix !== 'string' || !/^\d{4}$/.test(suffix)) return undefined
  const main = memberByPhoneOrUid(state, uniqueInfo.trim())
  if (!main || main.id === member.id) return undefined
  const account = accountOf(state, main.id)
  // The suffix is compared with the phone the quick account was registered with, which may differ
  // from the member's login phone.
  return isOpenedMain(account) && account.idCardMobile.endsWith(suffix) ? { main, account } : undefined
}

/** Forgets the member's card-binding applications (only those of `bankCardNo` when given) and their SMS codes. */
function dropApplications(state: BackendState, memberId: string, bankCardNo?: string) {
  // Deleting from a Map while iterating over it is allowed in JavaScript, so no copy of the
  // entries is needed.
  const applications = bindApplicationsOf(state)
  for (const [id, application] of applications) {
    if (application.memberId !== memberId || (bankCardNo !== undefined && application.bankCardNo !== bankCardNo)) continue
    applications.delete(id)
    // The code goes with its application; otherwise it would stay in smsCodes under an id that
    // nothing refers to any more.
    state.smsCodes.delete(cardCodeKey(id))
  }
}

/** The /account family: the withdrawal notice and the caller's own quick-channel account. */
export function accountRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()
  // Handlers write to what this returns (mine.account = ..., cards.push) and never store it back,
  // so it has to be the live state, not a copy.
  const own = (member: Member) => quickStateOf(state, member.id)

  // Whether the withdrawal notice is shown; guests are asked too and are never meant.
  app.get('/account/hyp/isTip', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    return c.json(ok(who.kind === 'member' && withdrawTipMembers.has(who.member.id)))
  })

  // A member without an account gets an empty answer, not a refusal.
  app.get('/account/hyp/queryOpenAccountInfo', forMember(state, (c, member) => {
    const account = accountOf(state, member.id)
    return c.json(ok(account ? openAccountInfo(account) : null))
  }))

  app.get('/account/hyp/queryWalletBalance', forMember(state, (c, member) => {
    const account = own(member).account
    // Covers both a missing account and one that has registered but not yet verified its first
    // card.
    if (account?.status !== OPENED) return c.json(NOT_OPENED())
    return c.json(ok<WalletBalance[]>([{ bal: account.bal }]))
  }))

  // ---- opening ----

  // The identity step: only for a verified member, with the name and number of their record.
  app.post('/account/hyp/quickRegister', forMember(state, async (c, member) => {
    const body = await jsonBody(c, QUICK_REGISTER)
    if (!body) return c.json(badBody())
    const mine = own(member)
    // Refuses at any status, so registering again cannot reset the balance or the name of an
    // existing account.
    if (mine.account) return c.json(fail(400, '快速通道账户已存在'))
    const record = memberRecord(state, member)
    if (record.realNameStatus !== 1 || !record.realName || !record.idNo) return c.json(fail(400, '请先完成实名认证'))
    // Letter case is ignored, so a number ending in "x" matches a record ending in "X".
    const sameNumber = body.idCardNumber.toUpperCase() === String(record.idNo).toUpperCase()
    if (body.idCardName !== record.realName || !sameNumber) return c.json(fail(400, '身份信息与实名信息不一致'))
    if (!isPhone(body.idCardMobile)) return c.json(fail(400, '实名手机号格式错误'))
    // The name comes from the member's record and the phone from the request. bankCardInsert later
    // accepts a card only when it repeats both, and mainAccountFor checks the phone's last four
    // digits.
    mine.account = { status: REGISTERED, parentId: null, realName: String(record.realName), idCardMobile: body.idCardMobile, bal: '0.00' }
    // an answer with content: an empty one is how the app learns of a failure
    return c.json(ok(openAccountInfo(mine.account)))
  }))

  // An SMS code for binding a card: the opening's first card, or a waiting card of an opened account.
  app.post('/account/hyp/bindCardApply', forMember(state, async (c, member) => {
    const body = await jsonBody(c, BIND_CARD_APPLY)
    if (!body) return c.json(badBody())
    const mine = own(member)
    const account = mine.account
    // Both statuses may ask for a code, but for different cards: a registered account names a new
    // card, an opened one must name a card it already added.
    if (!account || (account.status !== REGISTERED && account.status !== OPENED)) return c.json(NOT_OPENED())
    if (account.parentId) return c.json(SECONDARY_NO_CARDS())
    const bank = bankByNo(body.bankCardContactLine)
    if (!bank) return c.json(NO_BANK())
    const bankCardNo = body.bankCardNo
    if (!CARD_NO.test(bankCardNo)) return c.json(BAD_CARD_NO())
    if (!isPhone(body.bankCardPhone)) return c.json(fail(400, '预留手机号格式错误'))
    // Stores the number of the bank that was found, which lets smsCodeValidate look it up again
    // without handling a missing bank.
    const application: BindApplication = { memberId: member.id, bankCardNo, bankCardPhone: body.bankCardPhone, bankCardContactLine: bank.bankNo }
    const card = mine.cards.find((one) => one.bankCardNo === bankCardNo)
    if (card?.state === VERIFIED_CARD) return c.json(fail(400, '该银行卡已验证'))
    if (account.status === OPENED) {
      // On an opened account the card must already be waiting from bankCardInsert, with the same
      // phone and bank; this route adds no cards itself.
      if (!card || !WAITING_CARDS.has(card.state) || card.bankCardPhone !== application.bankCardPhone || card.bankCardContactLine !== bank.bankNo) return c.json(NO_CARD())
      application.cardId = card.id
    }
    // a new code for the same card makes the earlier one stale
    dropApplications(state, member.id, bankCardNo)
    const id = newRecordId()
    bindApplicationsOf(state).set(id, application)
    // The sending time is stored under the key that smsCodeValidate hands to takeCode, so both
    // sides must build it with cardCodeKey.
    state.smsCodes.set(cardCodeKey(id), Date.now())
    return c.json(ok(id))
  }))

  // Confirms an application by its SMS code. With a waiting card it verifies that card; without
  // one it adds the opening's first card and opens the account.
  app.post('/account/hyp/smsCodeValidate', forMember(state, (c, member) => {
    const id = c.req.query('id') ?? ''
    const application = bindApplicationsOf(state).get(id)
    // Another member's application gets the same answer as a missing one, and the check comes
    // before takeCode, so the owner's code is left unspent.
    if (!application || application.memberId !== member.id) return c.json(fail(400, '绑卡申请不存在'))
    if (!takeCode(state, settings, cardCodeKey(id), c.req.query('smsCode'))) return c.json(BAD_CODE())
    // Removed once the code is accepted, so repeating the request finds no application and cannot
    // add the card twice.
    bindApplicationsOf(state).delete(id)
    const mine = own(member)
    const account = mine.account
    if (!account) return c.json(NOT_OPENED())
    const waiting = application.cardId ? mine.cards.find((card) => card.id === application.cardId) : undefined
    if (waiting) {
      waiting.state = VERIFIED_CARD
      // The first verified card becomes the default when there is none; later ones leave the
      // member's choice alone.
      if (!mine.cards.some((card) => card.select)) waiting.select = true
      return c.json(ok(true, '验证成功'))
    }
    // Reached with an opened account when two cards were applied for during opening. Applications
    // for cards A and B coexist, as only those of the same card number are dropped. Confirming A
    // opens the account, and confirming B then ends here.
    if (account.status !== REGISTERED) return c.json(NO_CARD())
    // the opening's card: verified, the default, and the account opened
    const bank = bankByNo(application.bankCardContactLine)!
    // Clearing the flags before adding the new default keeps at most one card selected, which
    // withdrawApply and getDefaultSelectCard rely on when they take the first selected card.
    for (const card of mine.cards) card.select = false
    // The opening's card goes to the front of the list, while bankCardInsert appends.
    mine.cards.unshift(newCard(bank, {
      bankCardNo: application.bankCardNo,
      select: true,
      state: VERIFIED_CARD,
      bankCardPhone: application.bankCardPhone,
      branchName: '',
      bankCardName: account.realName,
    }))
    account.status = OPENED
    return c.json(ok(true, '验证成功'))
  }))

  // Banks whose name holds `name`; without one, the whole list.
  app.get('/account/hyp/queryBank', forMember(state, (c) => {
    // A name of nothing but spaces is trimmed to empty and so gives the whole list.
    const name = (c.req.query('name') ?? '').trim()
    const banks = name ? quickBanks.filter((bank) => bank.bankName.includes(name)) : quickBanks
    return c.json(ok<QuickChannelBank[]>(banks.map(({ bankName, bankNo }) => ({ bankName, bankNo }))))
  }))

  // ---- cards ----

  app.post('/account/hyp/bankCardSelectList', forMember(state, (c, member) => c.json(ok({ data: own(member).cards.map(cardAnswer) }))))

  // Answers null, not a refusal, when no card is selected.
  app.get('/account/hyp/getDefaultSelectCard', forMember(state, (c, member) => {
    const card = own(member).cards.find((one) => one.select)
    return c.json(ok(card ? cardAnswer(card) : null))
  }))

  // Only the holder's own card: the account's name and phone.
  app.post('/account/hyp/bankCardInsert', forMember(state, async (c, member) => {
    const body = await jsonBody(c, BANK_CARD_INSERT)
    if (!body) return c.json(badBody())
    const mine = own(member)
    const account = mine.account
    if (account?.status !== OPENED) return c.json(NOT_OPENED())
    if (account.parentId) return c.json(SECONDARY_NO_CARDS())
    const bankCardNo = body.bankCardNo
    if (!CARD_NO.test(bankCardNo)) return c.json(BAD_CARD_NO())
    const bank = bankByNo(body.bankCardContactLine)
    // The bank's number decides and its name must agree with it, so a form with a mismatched pair
    // is refused.
    if (!bank || body.accountBank !== bank.bankName) return c.json(NO_BANK())
    const branchName = body.branchName.trim()
    if (!branchName) return c.json(fail(400, '请输入支行名称'))
    if (body.bankCardName !== account.realName || body.bankCardPhone !== account.idCardMobile) return c.json(fail(400, '只允许绑定本人银行卡'))
    // Looks through the caller's own cards, waiting or verified, so a card still waiting cannot be
    // added a second time.
    if (mine.cards.some((card) => card.bankCardNo === bankCardNo)) return c.json(fail(400, '该银行卡已添加'))
    // A new card starts waiting and unselected. It can be made the default or used for a
    // withdrawal only after bindCardApply and smsCodeValidate have verified it.
    const card = newCard(bank, {
      bankCardNo,
      select: false,
      state: WAITING_CARD,
      bankCardPhone: account.idCardMobile,
      branchName,
      bankCardName: account.realName,
    })
    mine.cards.push(card)
    return c.json(ok(cardAnswer(card), '添加成功'))
  }))

  // Makes a verified card the default. A missing or unknown id, or one of another member's card,
  // finds nothing in the caller's list and is refused.
  app.get('/account/hyp/bank/card/updateSelectById', forMember(state, (c, member) => {
    const cards = own(member).cards
    const card = cards.find((one) => one.id === c.req.query('id'))
    if (!card) return c.json(NO_CARD())
    if (card.state !== VERIFIED_CARD) return c.json(fail(400, '银行卡未验证，不可设为默认'))
    // One pass sets the chosen card and clears the rest, so exactly one stays selected.
    for (const one of cards) one.select = one === card
    return c.json(ok(true))
  }))

  // ---- withdrawals ----

  app.post('/account/hyp/preWithdrawCalculation', forMember(state, async (c) => {
    // Needs neither an account nor a balance: it just works out the fee with the same
    // withdrawalFee that withdrawApply charges.
    const body = await jsonBody(c, WITHDRAW_CALCULATION)
    if (!body) return c.json(badBody())
    const amount = textAmount(body.applyAmount)
    if (!amount) return c.json(fail(400, '提现金额有误'))
    return c.json(ok({ feeAmount: withdrawalFee(amount).toFixed(2) }))
  }))

  // Takes the amount from the balance at once and records the withdrawal in state 0. The checks
  // all come before the first change, so a refused request leaves balance and list as they were.
  app.post('/account/hyp/withdrawApply', forMember(state, async (c, member) => {
    const body = await jsonBody(c, WITHDRAW_APPLY)
    if (!body) return c.json(badBody())
    const mine = own(member)
    const account = mine.account
    if (account?.status !== OPENED) return c.json(NOT_OPENED())
    if (account.parentId) return c.json(fail(400, '副号不可提现'))
    const card = mine.cards.find((one) => one.select && one.state === VERIFIED_CARD)
    if (!card) return c.json(fail(400, '请先设置默认银行卡'))
    const amount = textAmount(body.amount)
    if (!amount) return c.json(fail(400, '提现金额有误'))
    // Nothing is awaited between reading the balance here and writing it below, so two
    // simultaneous requests cannot both draw on the same money.
    const balance = new Big(account.bal)
    if (amount.gt(balance)) return c.json(fail(400, '可提现余额不足'))
    const fee = withdrawalFee(amount)
    // An amount equal to the fee is refused too, since nothing would be left to pay out.
    if (amount.lte(fee)) return c.json(fail(400, '提现金额需大于手续费'))
    if (!payPwdIsSet(state, settings, member.id)) return c.json(fail(400, '您暂未设置支付密码'))
    if (!payPwdMatches(state, settings, member.id, body.payPwd)) return c.json(fail(400, '支付密码错误'))
    // The fee comes out of the amount, not on top of it. With a balance of 100.00, an amount of 50
    // and a fee of 2, the balance becomes 50.00, orderAmt is 50.00, amount 48.00 and
    // platformFeeAmount 2.00.
    account.bal = balance.minus(amount).toFixed(2)
    const orderId = newRecordId()
    const now = dateTimeText()
    const withdrawal: StoredWithdrawal = {
      id: orderId,
      orderId,
      orderAmt: amount.toFixed(2),
      totalAmount: amount.toFixed(2),
      amount: amount.minus(fee).toFixed(2),
      platformFeeAmount: fee.toFixed(2),
      status: 0,
      stateName: WITHDRAWAL_STATE_NAMES[0],
      createTime: now,
      channelWithdrawApplyTime: now,
      channelWithdrawError: null,
      channelWithdrawFinishTime: null,
      cardId: card.id,
      receiptKey: null,
    }
    // Added at the front, so the newest withdrawal comes first in the stored list.
    mine.withdrawals.unshift(withdrawal)
    return c.json(ok(withdrawalAnswer(state, servingOrigin(c), withdrawal), '提现成功'))
  }))

  app.post('/account/hyp/withdraw/list', forMember(state, async (c, member) => {
    const body = await jsonBody(c, WITHDRAW_LIST)
    if (!body) return c.json(badBody())
    const origin = servingOrigin(c)
    // Tells the shared paging which body fields carry the code and the first day; the transfer
    // list names them type and beginDate instead. The amount handed over next is orderAmt, the one
    // before the fee.
    const filter = { codeField: 'status', startField: 'startDate', codeOf: (w: StoredWithdrawal) => w.status }
    return c.json(filteredSummedPage(own(member).withdrawals, body, filter, (w) => w.orderAmt, (w) => withdrawalAnswer(state, origin, w)))
  }))

  // A POST that reads its order id from the query string, not from a body.
  app.post('/account/hyp/withdraw/findById', forMember(state, (c, member) => {
    const withdrawal = own(member).withdrawals.find((w) => w.orderId === c.req.query('orderId'))
    if (!withdrawal) return c.json(fail(400, '提现记录不存在'))
    return c.json(ok(withdrawalAnswer(state, servingOrigin(c), withdrawal)))
  }))

  // ---- transfers ----

  app.post('/account/hyp/transferRec', forMember(state, async (c, member) => {
    const body = await jsonBody(c, TRANSFER_REC)
    if (!body) return c.json(badBody())
    const origin = servingOrigin(c)
    const filter = { codeField: 'type', startField: 'beginDate', codeOf: (t: StoredTransfer) => t.type }
    return c.json(filteredSummedPage(own(member).transfers, body, filter, (t) => t.amt, (t) => transferAnswer(state, origin, t)))
  }))

  app.get('/account/hyp/transferById', forMember(state, (c, member) => {
    const transfer = own(member).transfers.find((t) => t.id === c.req.query('id'))
    if (!transfer) return c.json(fail(400, '转账记录不存在'))
    return c.json(ok(transferAnswer(state, servingOrigin(c), transfer)))
  }))

  // A paid-out withdrawal (type 7) or a completed transfer (the type of its transfer type); made once, then kept.
  app.get('/account/hyp/receiptApply', forMember(state, (c, member) => {
    const id = c.req.query('id') ?? ''
    // Turned into a number first, because the query carries text and the comparisons below are
    // strict.
    const type = codeOf(c.req.query('type'))
    const mine = own(member)
    const origin = servingOrigin(c)
    if (type === RECEIPT_OF_WITHDRAWAL) {
      const withdrawal = mine.withdrawals.find((w) => w.orderId === id)
      if (!withdrawal) return c.json(NO_RECEIPT())
      if (withdrawal.status !== PAID_OUT) return c.json(fail(400, '该笔提现尚未打款'))
      // The key is created on the first request and kept, so asking again gives the same receipt.
      withdrawal.receiptKey ??= newReceiptKey()
      return c.json(ok(withdrawalAnswer(state, origin, withdrawal).receiptUrl))
    }
    // A transfer may be named by its order id or its record id, whereas a withdrawal is found by
    // order id alone.
    const transfer = mine.transfers.find((t) => t.orderId === id || t.id === id)
    // A transfer of type 2 is served for receipt type 12, and types 1 and 3 for receipt type 0.
    // The check for undefined matters: a transfer type absent from the table also yields
    // undefined, and would otherwise match a request without a type.
    if (!transfer || type === undefined || RECEIPT_OF_TRANSFER[transfer.type] !== type) return c.json(NO_RECEIPT())
    if (transfer.status !== TRANSFER_DONE) return c.json(fail(400, '该笔转账尚未完成'))
    transfer.receiptKey ??= newReceiptKey()
    return c.json(ok(transferAnswer(state, origin, transfer).receiptUrl))
  }))

  // The account a bank transfer tops up: one number per member at the stand-in's bank.
  app.get('/account/hyp/queryTransferInfo', forMember(state, (c, member) => {
    if (own(member).account?.status !== OPENED) return c.json(NOT_OPENED())
    // The UID is padded to eight digits: "12345" gives the prefix followed by "00012345". A longer
    // UID is kept whole, so numbers stay distinct.
    return c.json(ok<TransferInInfo>({ accountNumber: `${TRANSFER_IN_PREFIX}${member.uid.padStart(8, '0')}`, bankName: TRANSFER_IN_BANK }))
  }))

  // ---- secondary accounts ----

  app.post('/account/hyp/sync/sendCode', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SEND_BIND_CODE)
    if (!body) return c.json(badBody())
    // A merely registered account may still be bound; bindMaster then replaces it.
    if (own(member).account?.status === OPENED) return c.json(fail(400, '已开通快速通道账户，无需绑定'))
    const found = mainAccountFor(state, member, body.uniqueInfo, body.suffix)
    if (!found) return c.json(NO_MAIN())
    // Stored under caller and main account together; bindMaster must find the same main account
    // for the code to count.
    state.smsCodes.set(syncCodeKey(member.id, found.main.id), Date.now())
    return c.json(ok(true, '发送成功'))
  }))

  // The caller becomes an opened secondary under the main account: the code last, so a slip elsewhere does not spend it.
  app.post('/account/hyp/sync/bindMaster', forMember(state, async (c, member) => {
    const body = await jsonBody(c, BIND_MASTER)
    if (!body) return c.json(badBody())
    const mine = own(member)
    if (mine.account?.status === OPENED) return c.json(fail(400, '已开通快速通道账户，无需绑定'))
    if (body.uniqueInfo !== body.uniqueInfo2) return c.json(fail(400, '两次输入的UID或者手机号不一致'))
    // The main account is looked up again, as it may have changed since the code was sent, and its
    // id is needed to rebuild the code's key.
    const found = mainAccountFor(state, member, body.uniqueInfo, body.phoneSuffix)
    if (!found) return c.json(NO_MAIN())
    const { main, account: mainAccount } = found
    const realName = body.realName.trim()
    // The name is optional: a blank one passes, and one that is given must equal the main
    // account's.
    if (realName && realName !== mainAccount.realName) return c.json(NO_MAIN())
    if (!takeCode(state, settings, syncCodeKey(member.id, main.id), body.code)) return c.json(BAD_CODE())
    const record = memberRecord(state, member)
    // Replaces a registered account, if there was one. Name and phone are the caller's own, and
    // parentId is what marks the account as secondary, barring it from cards and withdrawals.
    mine.account = { status: OPENED, parentId: main.id, realName: String(record.realName ?? ''), idCardMobile: member.phoneNo, bal: '0.00' }
    // A secondary holds no cards, so waiting cards and pending applications from an unfinished
    // opening are cleared too.
    mine.cards = []
    dropApplications(state, member.id)
    return c.json(ok(true, '绑定成功'))
  }))

  // No list of secondaries is stored: the link lives in each secondary's parentId, so all quick
  // states are scanned for the caller's id.
  app.get('/account/hyp/sync/slaveList', forMember(state, (c, member) => {
    if (!isOpenedMain(own(member).account)) return c.json(fail(400, '仅主账号可管理副号'))
    const secondaries: SecondaryAccount[] = []
    for (const [memberId, quick] of quickStatesOf(state)) {
      // A state whose member can no longer be found is left out of the list.
      const other = quick.account?.parentId === member.id ? state.memberById(memberId) : undefined
      if (other) secondaries.push({ avatar: other.avatar, uid: other.uid, phone: maskedPhone(other.phoneNo) })
    }
    return c.json(ok(secondaries))
  }))

  app.get('/account/hyp/sync/mainAccount', forMember(state, (c, member) => {
    const account = own(member).account
    const main = account?.status === OPENED && account.parentId ? state.memberById(account.parentId) : undefined
    if (!main) return c.json(NOT_SECONDARY())
    return c.json(ok<MainAccountInfo>({ avatar: main.avatar, nickName: main.nickName, uid: main.uid, phoneNo: main.phoneNo }))
  }))

  // Leaving the main account leaves the member without an account, as before the binding.
  app.post('/account/hyp/sync/unbind', forMember(state, (c, member) => {
    const account = own(member).account
    if (account?.status !== OPENED || !account.parentId) return c.json(NOT_SECONDARY())
    // Deletes the whole quick state, including its cards, withdrawals and transfers, not just the
    // link. The member can then register or bind afresh.
    quickStatesOf(state).delete(member.id)
    return c.json(ok(true, '解绑成功'))
  }))

  return app
}
