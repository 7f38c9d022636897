/** The life-hall shop's turnover, amounts as decimal text. */
export interface Turnover {
  todayTurnover: string
  totalTurnover: string
  toSettled: string
}
