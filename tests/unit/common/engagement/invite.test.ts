/*
 * Checks the invitation link built from a site address and an invite code. The code is encoded as
 * one query component, so its "&" or "#" can neither add a parameter nor end the query, and
 * without a code there is no link.
 */
import { describe, expect, test } from 'vitest'
import { inviteLink } from '@/common/engagement/invite'

describe('inviteLink', () => {
  test.each([
    ['a plain code', 'https://m.tolvane.example', 'LXM6Q2', 'https://m.tolvane.example/invite?code=LXM6Q2&type=login&scan=true'],
    ['a base with a trailing slash', 'https://m.tolvane.example/', 'LXM6Q2', 'https://m.tolvane.example/invite?code=LXM6Q2&type=login&scan=true'],
    ['a code that would break the query goes as one component', 'https://m.tolvane.example', 'A&type=x#1 2', 'https://m.tolvane.example/invite?code=A%26type%3Dx%231%202&type=login&scan=true'],
    ['no code, no link', 'https://m.tolvane.example', '', ''],
    ['a code absent', 'https://m.tolvane.example', undefined, ''],
  ])('%s', (_case, base, code, link) => {
    expect(inviteLink(base, code)).toBe(link)
  })

  test('the code reads back from the link unchanged', () => {
    const code = 'Q&A=1?#'
    // Reading through URL undoes the encoding, so this checks the round trip rather than one
    // spelling.
    expect(new URL(inviteLink('https://m.tolvane.example', code)).searchParams.get('code')).toBe(code)
  })
})
