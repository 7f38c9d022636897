/** The platform coin's record (GET /token/detail?id=1): `issuePrice` is one coin's value in yuan. */
export interface TokenInfo {
  id: string
  name: string
  /** decimal text, 6 decimals */
  issuePrice: string
}

/** GET /tokenrec/tokenDetails: the member's coin ledger, a PageResult of TokenRecord. */
export interface TokenDetailsQuery {
  current: number
  size: number
}

export interface TokenRecord {
  typeName: string
  /** signed decimal text, 6 decimals */
  amt: string
  createTime: string
  remark?: string | null
}
