// The member's team: its statistics, its members, and the contribution value they bring.

/** GET /member/memberTeamStatistics?memberId= (the caller's own id only) */
export interface TeamStatistics {
  /** team performance */
  groupPerformance?: string | number | null
  /** members invited */
  peopleNumber?: string | number | null
}

/** GET /member/memberTeamPage: the caller's team, `keyWord` matching a name or a phone. */
export interface TeamMemberPageQuery {
  memberId: string
  keyWord?: string
  current: number
  size: number
}

/** One member of the team; the page masks `realName` and `phoneNo` as the record arrives. */
export interface TeamMember {
  avatar?: string | null
  realName?: string | null
  phoneNo?: string | null
}

/** GET /member/memberTeamPerfStatistics: the caller's contribution value. */
export interface TeamPerfStatistics {
  cumulativePerformanceAch?: string | number | null
  /** the part paid with the platform coin */
  tlbValue?: string | number | null
  dayPerformanceAch?: string | number | null
  weekPerformanceAch?: string | number | null
  lastWeekPerformanceAch?: string | number | null
  thisMonthPerformanceAch?: string | number | null
}

/** GET /member/memberTeamPerfCensusPage?current=&size= */
export interface TeamPerfCensusQuery {
  current: number
  size: number
}

/** The performance one team member brought. */
export interface TeamPerfRecord {
  memberAvatar?: string | null
  memberUid?: string | number | null
  memberName?: string | null
  createTime?: string | null
  performance?: string | number | null
}
