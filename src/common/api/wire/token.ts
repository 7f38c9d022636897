/** The platform coin's record (GET /token/detail?id=1): `issuePrice` is one coin's value in yuan. */
export interface TokenInfo {
  id: string
  name: string
  /** decimal text, 6 decimals */
  issuePrice: string
}
