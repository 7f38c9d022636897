// Colours that come from the back end go into style bindings: only plain colour notations pass,
// so that a server text cannot carry other declarations, url() loads or expressions into a style.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUMBER = String.raw`\s*[+-]?(?:\d+\.?\d*|\.\d+)%?\s*`
const FUNCTIONAL = new RegExp(String.raw`^(?:rgb|rgba|hsl|hsla)\((?:${NUMBER},){2}${NUMBER}(?:,${NUMBER})?\)$`, 'i')
// a named colour (red, transparent, ...): letters only, so nothing else can ride along
const NAME = /^[a-z]{3,24}$/i

/** The colour when it is a plain CSS colour (#rgb, #rrggbb, rgb(), rgba(), hsl(), a name), else undefined. */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return HEX.test(text) || FUNCTIONAL.test(text) || NAME.test(text) ? text : undefined
}
