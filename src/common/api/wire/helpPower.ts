/** GET /helpPower/getFounderPartnersList: a PageResult of FounderPartner. */
export interface FounderPartnersQuery {
  current: number
  size: number
}

/** A founder partner a member may help. */
export interface FounderPartner {
  /** the entry's id, sent as `id` when helping */
  id: string
  /** the partner's member id: nobody helps their own entry */
  memberId: string
  avatar?: string | null
  nickName?: string | null
  uid?: string | null
  /** truthy: the certification badge shows */
  helpPowerStatus?: number | boolean | null
  /** helps the partner received */
  helpPowerNum?: number | string | null
  regionAddress?: string | null
}

/** POST /helpPower/addHelpPower. */
export interface AddHelpPowerBody {
  /** gold coins as the member typed them, at most two decimals */
  amt: string
  /** MD5 hex digest of the payment password */
  payPwd: string
  /** the partner entry's id */
  id: string
}

/** One help, in the list of helps given and the list of helps received. */
export interface HelpRecord {
  id: string
  amt: string
  helpPowerNo: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  /** 1 once the partner accepted it */
  isSuccess: number
  /** the partner who was helped (helps given) */
  beHelpPowerAvatar?: string | null
  beHelpPowerName?: string | null
  beHelpPowerUid?: string | null
  /** the member who helped (helps received) */
  helpPowerAvatar?: string | null
  helpPowerName?: string | null
  helpPowerUid?: string | null
}

/** GET /helpPower/listRecordToOtherPage: a PageResult of HelpRecord. */
export interface HelpRecordsQuery {
  current: number
  size: number
}

/** GET /helpPower/listRecordToMePage (founder partners only). */
export interface HelpsToMeQuery {
  current: number
  size: number
  /** "" all, 0 not yet accepted, 1 accepted */
  isSuccess: '' | 0 | 1
  /** "" or "yyyy-MM-dd HH:mm:ss" */
  startTime: string
  endTime: string
}

/** The helps-to-me answer: the page under `list`, with both totals. */
export interface HelpsToMePage {
  list: {
    records: HelpRecord[]
    total: number
    pages: number
    current: number
    size: number
  }
  successTotal?: number | null
  notSuccessTotal?: number | null
}

/** GET /helpPower/exportExcel: the helps not yet accepted as an .xlsx workbook. */
export interface HelpExportQuery {
  payPwd: string
  /** 0: not yet accepted */
  helpStatus: 0
}
