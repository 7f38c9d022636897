// The team pages: members masked as they arrive, the figures and the hidden contribution total.
import type { TeamMember, TeamMemberPageQuery } from '@/common/api/wire/team'
import type { PageQuery } from '@/mixins/pagingMixin'
import { textHide } from '@/common/utils/formatters'
import { textOf as text } from '@/common/utils/texts'

export const TEAM_PAGE_SIZE = 20
export const TEAM_SEARCH_MAX = 20

/** A team member's name by its length: 1 as it is, 2 "李*", 3 "王*明", more "欧**阳锋…" from the fourth on. */
export function maskName(value: unknown): string {
  const characters = Array.from(text(value))
  if (characters.length < 2) return characters.join('')
  if (characters.length === 2) return `${characters[0]}*`
  if (characters.length === 3) return `${characters[0]}*${characters[2]}`
  return `${characters[0]}**${characters.slice(3).join('')}`
}

/** The first 3 and the last 3 characters around "*****"; a number too short to keep both ends shows none of it. */
export function maskPhone(value: unknown): string {
  const phone = text(value)
  if (!phone) return ''
  if (phone.length < 7) return '*****'
  return `${phone.slice(0, 3)}*****${phone.slice(-3)}`
}

/** What the list keeps of a member: the picture and the masked name and phone, nothing else of the record. */
export function maskTeamMember(record: TeamMember | null | undefined): Required<TeamMember> {
  return { avatar: text(record?.avatar), realName: maskName(record?.realName), phoneNo: maskPhone(record?.phoneNo) }
}

export function maskTeamMembers(records: TeamMember[]): Required<TeamMember>[] {
  return records.map(maskTeamMember)
}

/** The team list's request: the search text as `keyWord` only when there is one. */
export function teamPageQuery(memberId: string, keyWord: string, page: PageQuery): TeamMemberPageQuery {
  const query: TeamMemberPageQuery = { memberId, current: page.current, size: page.size }
  if (keyWord) query.keyWord = keyWord
  return query
}

/** A figure of the statistics card: 0 while it is empty. */
export function figureOf(value: unknown): string {
  return text(value) || '0'
}

/** The contribution total as shown: as it comes, or one star a character while hidden; empty shows nothing either way. */
export function totalShown(value: unknown, shown: boolean): string {
  const total = text(value)
  if (!total) return ''
  return shown ? total : String(textHide(total))
}
