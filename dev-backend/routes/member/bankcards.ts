import { Hono } from 'hono'
import { boundCards, legalCards } from '../../domain/bankcards'
import type { BankBranchQuery, BankBranchTreeQuery } from '../../../src/common/api/wire/member'
import { bankBranchTree, businessCards } from '../../domain/merchantAccounts'
import { badBody, queryOf } from '../../domain/body'
import { forMember } from '../../domain/caller'
import { fail, ok } from '../../domain/envelope'
import { listPaging, pageOf } from '../../domain/paging'
import { bankBranches } from '../../fixtures/bankBranches'
import type { BackendState } from '../../state'

const DEBIT_CARD = '1'

/** The caller's own bound cards, the debit cards alone with `cardType` 1, and the legal-person cards; nobody else's are reachable. */
export function memberBankcardsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/member/bankcards', forMember(state, (c, member) => {
    const cards = boundCards(state, member.id)
    const cardType = c.req.query('cardType')
    if (cardType === undefined) return c.json(ok(cards))
    if (cardType !== DEBIT_CARD) return c.json(badBody())
    return c.json(ok(cards.filter((card) => card.bankCardInfo.bankCardType === 1)))
  }))
  // a shop's legal-person cards, which the member's own list shows too
  app.get('/member/bankcards/legalList', forMember(state, (c, member) => c.json(ok(legalCards(state, member.id)))))
  // A city's branches, those whose name holds `settleBankName` when one is given; both codes are needed.
  app.get('/member/bankcards/getBankInfoByName', forMember(state, (c) => {
    const query = queryOf<BankBranchQuery>(c)
    const provinceCode = regionCode(query.provinceCode)
    const cityCode = regionCode(query.cityCode)
    if (!provinceCode || !cityCode) return c.json(fail(400, '请选择结算银行卡地址'))
    const text = (query.settleBankName ?? '').trim()
    const { current, size } = listPaging(query.current, query.size, 10)
    const found = bankBranches
      .filter((branch) => branch.provinceCode === provinceCode && branch.cityCode === cityCode && branch.settleBankName.includes(text))
      .map(({ bankNo, settleBankName }) => ({ bankNo, settleBankName }))
    return c.json(ok(pageOf(found, current, size)))
  }))
  // The corporate accounts of the caller's own shop; a member without one has none.
  app.get('/member/bankcards/getBusinessBanks', forMember(state, (c, member) => c.json(ok(businessCards(state, member.id)))))
  // The banks of a city with their branches; a city without branches gives an empty list.
  app.get('/member/bankcards/getBankInfo', forMember(state, (c) => {
    const query = queryOf<BankBranchTreeQuery>(c)
    const provinceCode = regionCode(query.provinceCode)
    const cityCode = regionCode(query.cityCode)
    if (!provinceCode || !cityCode) return c.json(fail(400, '请选择开户所属省市'))
    return c.json(ok(bankBranchTree(provinceCode, cityCode)))
  }))
  return app
}

/** A region code as the region tree gives it ("44", "4403"); the six-digit form ("440000", "440300") is read as the same region. */
function regionCode(code: string | undefined): string {
  const text = (code ?? '').trim()
  return /^\d{6}$/.test(text) ? text.replace(/(00)+$/, '') : text
}
