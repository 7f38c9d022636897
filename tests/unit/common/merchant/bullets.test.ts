/*
 * Checks bulletText, which takes the whole text of a field and returns it with '· ' before each
 * line that has content, leaving marked and empty lines alone.
 */
import { describe, expect, test } from 'vitest'
import { bulletText } from '@/common/merchant/bullets'

describe('bulletText', () => {
  // Deleting the blank of an empty '· ' leaves '·', which has to empty the line; marked as text it
  // would become '· ·', and the user could never delete the bullet.
  test.each([
    ['a first line gets the mark', '麻辣牛肉', '· 麻辣牛肉'],
    ['a second line gets its own', '· 麻辣牛肉\n红烧猪蹄', '· 麻辣牛肉\n· 红烧猪蹄'],
    ['the lone dot left after deleting back over the mark empties its line', '· 麻辣牛肉\n·', '· 麻辣牛肉\n'],
    ['the lone dot of the only line leaves nothing', '·', ''],
    ['one character on a new line is kept and marked', '· 麻辣牛肉\n鸭', '· 麻辣牛肉\n· 鸭'],
    ['one digit alone is kept and marked', '2', '· 2'],
    ['a marked line stays as it is', '· 已有', '· 已有'],
    ['pasted marked lines are not doubled', '· 不可使用包间\n· 堂食外带均可', '· 不可使用包间\n· 堂食外带均可'],
    ['a line break just typed leaves an empty line to type on', '· 烧鸭\n', '· 烧鸭\n'],
    ['an empty line between others stays empty', '· 烧鸭\n\n烤鸡', '· 烧鸭\n\n· 烤鸡'],
    ['a dot without its blank is text, marked', '·烤鸡', '· ·烤鸡'],
    ['an empty text stays empty', '', ''],
  ])('%s: %j → %j', (_case, typed, shown) => {
    expect(bulletText(typed)).toBe(shown)
  })

  test('a bulleted text is bulleted already', () => {
    // The result can come back as the next input, so a second pass must change nothing; otherwise
    // marks would pile up with every edit.
    for (const typed of ['麻辣牛肉\n鸭\n·\n2', '· a\n\nb']) expect(bulletText(bulletText(typed))).toBe(bulletText(typed))
  })
})
