/** A member's frequent user: who local-life goods that need named users are bought for. */
export interface FrequentUser {
  id: string
  /** legal name */
  realName: string
  /** 18-character resident identity number */
  idCardNo: string
  /** mobile number */
  telephone: string
}

/** GET /locuserinfo/appPage: the member's frequent users, paged. */
export interface FrequentUserPageQuery {
  current: number
  size: number
}

/** POST /locuserinfo/locUserInfoSubmit: a new frequent user, or with `id` a change of one. */
export interface FrequentUserBody {
  idCardNo: string
  realName: string
  telephone: string
  id?: string
}
