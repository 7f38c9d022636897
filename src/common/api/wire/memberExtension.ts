/** 1 binding a new address, 2 unbinding the bound one. */
export type SendMailType = 1 | 2

/** The member switches; each call sends the one a page changed. */
export interface MemberExtensionSwitches {
  /** 0 several devices may be signed in at once, 1 one only */
  multipleAccountsStatus: 0 | 1
  /** 1 personalised adverts accepted */
  acceptAdStatus: 0 | 1
  /** 1 the app lock by fingerprint is on */
  openFingerprintStatus: 0 | 1
  assetChangeStatus: 0 | 1
  logJournalStatus: 0 | 1
  sensitiveInfoStatus: 0 | 1
}

/** POST /memberExtension/memberBindEmail: the address and the code mailed to it. */
export interface BindEmailBody {
  email: string
  code: string
}
