// The bullet lines of the goods' text areas (package contents, rules of use, further notes).

/** The mark every line begins with: the middle dot and a blank. */
export const BULLET = '· '

/**
 * The text with every line bulleted. A line already bulleted stays as it is, so pasted bullets are not
 * doubled; an empty line stays empty; the lone "·" left after deleting back over "· " empties its line.
 * Any other line, a single character too, gets the mark in front.
 */
export function bulletText(text: string): string {
  if (text === '') return ''
  return text
    .split('\n')
    .map((line) => {
      if (line.startsWith(BULLET) || line === '') return line
      if (line === BULLET.trim()) return ''
      return BULLET + line
    })
    .join('\n')
}
