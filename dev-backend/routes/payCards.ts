import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type {
  CardBindConfirmBody,
  CardBindSendBody,
  CardUnbindBody,
  SingleCardConfirmBody,
  SingleCardSendBody,
  SingleCardSent,
  SingleCardUnbindBody,
} from '../../src/common/api/wire/pay'
import type { BusinessCardBody } from '../../src/common/api/wire/member'
import { addCard, hasBound, removeCard } from '../domain/bankcards'
import { bindBusinessCard } from '../domain/merchantAccounts'
import { lookUpCard } from '../domain/banks'
import { badBody, checkedPart, jsonBody, type BodyCheck, type CheckedBody } from '../domain/body'
import { forMember, isSelf, otherMember } from '../domain/caller'
import { isMobile } from '../domain/checks'
import { fail, ok, type ResultEnvelope } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { editRecord, memberRecord } from '../domain/memberRecord'
import { smsOrders } from '../domain/smsOrders'
import { cardInfoOf, quickPayBanks, type Bank, type CardKind } from '../fixtures/banks'
import type { Member } from '../fixtures/members'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

// The /pay family's card binding, beside the payments of pay.ts: a send that has the bank text a code
// and answers a binding order, then its confirmation; and unbinding. The same three endpoints carry the
// card list's bodies and the older form's bodies for the member record's single card, told apart by
// `bankNo` and `memberId`. A credit card's CVV2 and validity are checked and never kept.

const SEND = {
  bankCardNo: 'string',
  mobileNo: 'string',
  cardAvailableDate: 'string?',
  cvv2: 'string?',
  bankNo: 'string?',
  holderName: 'string?',
  identityCode: 'string?',
  memberId: 'string?',
} satisfies BodyCheck<CardBindSendBody | SingleCardSendBody>
const LIST_SEND = { bankCardNo: 'string', mobileNo: 'string', cardAvailableDate: 'string?', cvv2: 'string?' } satisfies BodyCheck<CardBindSendBody>
const SINGLE_SEND = { bankCardNo: 'string', bankNo: 'string', holderName: 'string', identityCode: 'string', memberId: 'string', mobileNo: 'string' } satisfies BodyCheck<SingleCardSendBody>
const CONFIRM = { ncountOrderId: 'string', smsCode: 'string', memberId: 'string?', bankNo: 'string?', bankCardMobileNo: 'string?' } satisfies BodyCheck<CardBindConfirmBody | SingleCardConfirmBody>
const SINGLE_CONFIRM = { memberId: 'string', bankNo: 'string', bankCardMobileNo: 'string', ncountOrderId: 'string', smsCode: 'string' } satisfies BodyCheck<SingleCardConfirmBody>
const UNBIND = { bandCardsId: 'string?', memberId: 'string?' } satisfies BodyCheck<CardUnbindBody | SingleCardUnbindBody>

/** The older form's bodies name the bank or the member; the card list's name neither. */
const isSingleForm = (body: { bankNo?: string | null; memberId?: string | null }) => body.bankNo != null || body.memberId != null

/** A binding waiting for its code: a card of the list (a legal-person card with `legal`), or the record's single card. */
type PendingBinding =
  | { form: 'list'; memberId: string; cardNo: string; mobileNo: string; bank: Bank; kind: CardKind; legal: boolean }
  | { form: 'single'; memberId: string; cardNo: string; mobileNo: string; bankNo: string }

/** The binding order id → the binding its code was sent for. */
const bindings = smsOrders<PendingBinding>('bind')

const CVV2 = /^\d{3}$/
const VALIDITY = /^(0[1-9]|1[0-2])(\d{2})$/
const DEBIT: CardKind = 1

/** Why a credit card's CVV2 or validity (MMYY, valid to the end of that month) is refused; undefined when both hold. */
function creditRefusal(cvv2: unknown, validity: unknown, now = new Date()): string | undefined {
  if (typeof cvv2 !== 'string' || !CVV2.test(cvv2)) return '请输入信用卡背面3位CVV2'
  const match = typeof validity === 'string' ? VALIDITY.exec(validity) : null
  if (!match) return '请输入正确的有效期，例如0323'
  const months = (2000 + Number(match[2])) * 12 + Number(match[1])
  if (months < now.getFullYear() * 12 + now.getMonth() + 1) return '该信用卡已过期，请更换银行卡'
  return undefined
}

/** The checks of a card-list binding's send; a refusal, or the binding to wait for its code. */
function listBinding(state: BackendState, member: Member, body: CheckedBody<typeof LIST_SEND>, legal: boolean): ResultEnvelope | PendingBinding {
  const found = lookUpCard(body.bankCardNo)
  if ('refusal' in found) return fail(400, found.refusal)
  if (hasBound(state, member.id, body.bankCardNo)) return fail(400, '该银行卡已绑定，请勿重复绑定')
  // a legal-person card receives the shop's payouts, which a credit card cannot
  if (legal && found.kind !== DEBIT) return fail(400, '法人银行卡须为借记卡/储蓄卡')
  if (!isMobile(body.mobileNo)) return fail(400, '请输入正确的手机号码')
  if (found.kind !== DEBIT) {
    const refusal = creditRefusal(body.cvv2, body.cardAvailableDate)
    if (refusal) return fail(400, refusal)
  }
  return { form: 'list', memberId: member.id, cardNo: body.bankCardNo, mobileNo: body.mobileNo, bank: found.bank, kind: found.kind, legal }
}

/** The checks of the single card's send: the caller's own verified name and number, a bank of the picker matching the number. */
function singleBinding(state: BackendState, member: Member, body: CheckedBody<typeof SINGLE_SEND>): ResultEnvelope | PendingBinding {
  if (!isSelf(member, body.memberId)) return otherMember()
  const record = memberRecord(state, member)
  if (record.realNameStatus !== 1) return fail(400, '请先通过实名认证')
  if (body.holderName !== record.realName) return fail(400, '持卡人与实名认证信息不一致')
  if (body.identityCode !== record.idNo) return fail(400, '证件号码与实名认证信息不一致')
  if (record.newPayCardBindSerial) return fail(400, '您已绑定银行卡，请先解绑')
  if (!quickPayBanks.some(([code]) => code === body.bankNo)) return fail(400, '暂不支持该银行')
  const found = lookUpCard(body.bankCardNo)
  if ('refusal' in found) return fail(400, found.refusal)
  if (found.bank.code !== body.bankNo) return fail(400, '卡号与所选银行不符')
  // the form asks no CVV2 or validity, without which no credit card is verified
  if (found.kind !== DEBIT) return fail(400, '快捷支付仅支持借记卡/储蓄卡')
  if (!isMobile(body.mobileNo)) return fail(400, '请输入正确的手机号码')
  return { form: 'single', memberId: member.id, cardNo: body.bankCardNo, mobileNo: body.mobileNo, bankNo: body.bankNo }
}

/** The number as the member record shows it: the first and last four digits. */
const maskedCardNo = (cardNo: string) => `${cardNo.slice(0, 4)}${'*'.repeat(cardNo.length - 8)}${cardNo.slice(-4)}`

/** What the confirmed binding leaves: a new card in the list, or the single card on the member record. */
function bind(state: BackendState, binding: PendingBinding): ResultEnvelope {
  const { memberId, cardNo, mobileNo } = binding
  if (binding.form === 'single') {
    editRecord(state, memberId, { bankCode: binding.bankNo, bankCardNo: maskedCardNo(cardNo), bankCardPhone: mobileNo, newPayCardBindSerial: newRecordId() })
    return ok(null, '绑定成功')
  }
  if (hasBound(state, memberId, cardNo)) return fail(400, '该银行卡已绑定，请勿重复绑定')
  addCard(state, memberId, { id: newRecordId(), shortCardNo: cardNo.slice(-4), cardNo, mobileNo, bankCardInfo: cardInfoOf(binding.bank, binding.kind) }, binding.legal)
  return ok(null, '绑定成功')
}

const STALE = () => fail(400, '绑卡信息已失效，请重新获取验证码')

export function payCardRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.post('/pay/bindingCardNewborn', forMember(state, async (c, member) => {
    const read = await jsonBody(c, SEND)
    if (!read) return c.json(badBody())
    if (isSingleForm(read)) {
      const body = checkedPart(read, SINGLE_SEND)
      if (!body) return c.json(badBody())
      const binding = singleBinding(state, member, body)
      return c.json('code' in binding ? binding : ok<SingleCardSent>({ ncountOrderId: bindings.send(state, binding) }))
    }
    const binding = listBinding(state, member, read, false)
    return c.json('code' in binding ? binding : ok(bindings.send(state, binding)))
  }))

  app.post('/pay/bindingCardLegalNewBorn', forMember(state, async (c, member) => {
    const body = await jsonBody(c, LIST_SEND)
    if (!body) return c.json(badBody())
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '您还没有店铺，无法绑定法人银行卡'))
    const binding = listBinding(state, member, body, true)
    return c.json('code' in binding ? binding : ok(bindings.send(state, binding)))
  }))

  app.post('/pay/bindingCardConfirmNewborn', forMember(state, async (c, member) => {
    const read = await jsonBody(c, CONFIRM)
    if (!read) return c.json(badBody())
    const singleForm = isSingleForm(read)
    const single = singleForm ? checkedPart(read, SINGLE_CONFIRM) : undefined
    if (singleForm && !single) return c.json(badBody())
    if (single && !isSelf(member, single.memberId)) return c.json(otherMember())
    const binding = bindings.own(state, member, read.ncountOrderId)
    if (!binding || binding.form !== (singleForm ? 'single' : 'list')) return c.json(STALE())
    // the older form posts the bank and phone as now typed: they must be the ones the code was sent for
    if (binding.form === 'single' && (single?.bankNo !== binding.bankNo || single.bankCardMobileNo !== binding.mobileNo)) return c.json(STALE())
    if (!bindings.confirm(state, settings, read.ncountOrderId, read.smsCode)) return c.json(fail(400, '验证码错误或已失效'))
    return c.json(bind(state, binding))
  }))

  app.post('/pay/unBindingCardNewborn', forMember(state, async (c, member) => {
    const body = await jsonBody(c, UNBIND)
    if (!body) return c.json(badBody())
    if (body.memberId != null) {
      if (!isSelf(member, body.memberId)) return c.json(otherMember())
      if (!memberRecord(state, member).newPayCardBindSerial) return c.json(fail(400, '您还未绑定银行卡'))
      editRecord(state, member.id, { bankCode: '', bankCardNo: '', bankCardPhone: '', newPayCardBindSerial: '' })
      return c.json(ok(null, '解绑成功'))
    }
    if (typeof body.bandCardsId !== 'string') return c.json(badBody())
    if (!removeCard(state, member.id, body.bandCardsId)) return c.json(fail(400, '银行卡不存在'))
    return c.json(ok(null, '解绑成功'))
  }))

  // A corporate account of the caller's own shop, on a branch of the bank-branch trees.
  app.post('/pay/bindBusinessCardNewBorn', forMember(state, async (c, member) => {
    const body = await jsonBody(c, BUSINESS_CARD)
    if (!body) return c.json(badBody())
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    const refusal = bindBusinessCard(state, member.id, { ...body, certValidate: body.certValidate ?? undefined })
    return c.json(refusal ? fail(400, refusal.refused) : ok(null, '添加成功'))
  }))

  return app
}

const BUSINESS_CARD = { bankCardNo: 'string', bankName: 'string', branch: 'string', settleBankNo: 'string', certValidate: 'string?' } satisfies BodyCheck<BusinessCardBody>
