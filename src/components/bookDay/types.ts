/** One payment of an account book's day. */
export interface BookDayRow {
  key?: string
  /** the payer's picture; none is drawn when empty */
  avatar?: string | null
  name: string
  time: string
  amount: string
}
