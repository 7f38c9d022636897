// The member an account field names, for the giving pages: the name shown always belongs to the
// text in the field, whatever order the answers come in.
import { getMemberByAccount } from '@/common/api/member/points'
import { debounce } from '@/common/utils/commonUtils'
import { textOf } from '@/common/utils/texts'
import type { PageScope } from '@/mixins/pageScope'

export interface AccountLookupOptions {
  /** the page's scope: the wait and the requests end with it */
  scope: PageScope
  /** ms after the last change before the lookup; 0 looks up on every change */
  wait: number
  /** the name to show now: the member's `nickName`, or "" when the text names nobody (yet) */
  named(nickName: string): void
}

export interface AccountLookup {
  /** The field's text changed. */
  input(text: string): void
}

/**
 * Looks the field's text up through `/member/memberByUid`. A changed text hides the name of the
 * text before; an answer for a text no longer in the field is dropped; a failed lookup of the text
 * in the field, or an emptied field, leaves no name.
 */
export function accountLookup({ scope, wait, named }: AccountLookupOptions): AccountLookup {
  /** the field's text as last told */
  let current = ''
  /** the text the name shown belongs to */
  let namedFor: string | null = null

  const show = (text: string | null, nickName: string) => {
    namedFor = text
    named(nickName)
  }

  const lookUp = (text: string) => {
    if (text !== current || !text) return
    getMemberByAccount(text, scope.track).then(
      (member) => {
        if (text !== current) return
        const nickName = textOf(member?.nickName)
        show(nickName ? text : null, nickName)
      },
      () => {
        if (text === current) show(null, '')
      },
    )
  }

  const later = wait > 0 ? debounce(lookUp, wait, scope) : lookUp

  return {
    input(text: string): void {
      current = text
      if (!text || (namedFor !== null && namedFor !== text)) show(null, '')
      if (text) later(text)
    },
  }
}
