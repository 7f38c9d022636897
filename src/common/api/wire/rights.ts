/** GET /contribution/appPage and GET /optionrec/optionRecPage: a page of the member's own changes. */
export interface RightsPageQuery {
  current: number
  size: number
}

/** One change of the contribution rights; `num` is the amount without its sign, `symbol` carries it. */
export interface ContributionRecord {
  id?: string
  typeName: string
  /** shown as it comes */
  changeDate: string
  /** "+", "-" or empty */
  symbol?: string | null
  /** decimal text */
  num: string
  remark?: string | null
}

/** One change of the incentive rights. */
export interface OptionRecord {
  id?: string
  typeName: string
  /** the signed change, decimal text */
  option: string
  createTime: string
  remark?: string | null
}
