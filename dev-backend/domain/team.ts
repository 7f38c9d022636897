// A member's team: the members they invited, searched by name or phone, and the performance they brought.
import type { TeamMember, TeamPerfRecord, TeamPerfStatistics, TeamStatistics } from '../../src/common/api/wire/team'
import { firstPerfSeeds, perfStatistics, teamPerformance, teams } from '../fixtures/team'
import { members } from '../fixtures/members'
import { seededTime } from './ledger'

const ZERO_PERF: Required<TeamPerfStatistics> = {
  cumulativePerformanceAch: '0',
  tlbValue: '0',
  dayPerformanceAch: '0',
  weekPerformanceAch: '0',
  lastWeekPerformanceAch: '0',
  thisMonthPerformanceAch: '0',
}

export function teamStatistics(memberId: string): TeamStatistics {
  return { groupPerformance: teamPerformance.get(memberId) ?? '0.00', peopleNumber: teams.get(memberId)?.length ?? 0 }
}

/** The team, those whose name or phone holds `keyWord` (all without one). */
export function teamMembers(memberId: string, keyWord: string | undefined): TeamMember[] {
  const team = teams.get(memberId) ?? []
  const text = (keyWord ?? '').trim()
  return text ? team.filter((m) => (m.realName ?? '').includes(text) || (m.phoneNo ?? '').includes(text)) : [...team]
}

export const perfStatisticsOf = (memberId: string): Required<TeamPerfStatistics> => perfStatistics.get(memberId) ?? ZERO_PERF

/** The performance records of the member's team, newest first, their times counted back from `now`. */
export function perfRecords(memberId: string, now = Date.now()): TeamPerfRecord[] {
  const team = teams.get(memberId)
  if (memberId !== members[0].id || !team) return []
  return firstPerfSeeds.map(([index, daysAgo, time, performance]) => {
    const member = team[index]
    return { memberAvatar: member.avatar, memberUid: String(40086600 + index), memberName: member.realName, createTime: seededTime(now, daysAgo, time), performance }
  })
}
