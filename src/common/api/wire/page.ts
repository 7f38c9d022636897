/** One page of a paged list; requests send `current` (from 1) and `size`. */
export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

/** One period of a ledger paged by entries: a period may go on in the next page. */
export interface DateGroup<E> {
  /** a month or a day, shown as it comes */
  dateTime: string
  list: E[]
  incomeAmt?: string | null
  expenditureAmt?: string | null
}
