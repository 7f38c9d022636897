/*
 * Checks the dot's position and pulse by taking the CSS text out of the component's source and
 * loading it into the test document. ownSheet extracts the style blocks, converts their rpx
 * lengths and returns the parsed sheet. The first test combines that sheet with a mounted dot; the
 * second inspects the parsed rules without mounting anything. Style elements are removed after
 * each test, so a lookup of .red-dot starts from a fresh head.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import redDot from '@/components/redDot/redDot.vue'

const source = readFileSync(join(__dirname, '../../../src/components/redDot/redDot.vue'), 'utf8')

/** The component's own rules, put in the document as the build puts them (rpx as on a 375 px column). */
function ownSheet(): CSSStyleSheet {
  const style = document.createElement('style')
  const rules = [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
  // A CSS parser drops lengths in a unit it does not know, so rpx becomes px at half the number:
  // -20rpx turns into -10px.
  style.textContent = rules.replace(/(-?\d+(?:\.\d+)?)rpx/g, (_, n: string) => `${Number(n) / 2}px`)
  document.head.appendChild(style)
  return style.sheet as CSSStyleSheet
}

afterEach(() => {
  document.head.querySelectorAll('style').forEach((style) => style.remove())
})

test('a dot at the top right of its container, pulsing once a second without end', () => {
  ownSheet()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const dot = mount(redDot, { attachTo: host }).find('.red-dot')
  expect(dot.attributes('aria-hidden')).toBe('true')
  const style = getComputedStyle(dot.element)
  expect(style.position).toBe('absolute')
  expect([style.top, style.right].every((length) => length !== '' && length !== 'auto')).toBe(true)
  expect([style.left, style.bottom].every((length) => length === '' || length === 'auto')).toBe(true)
  const rule = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).find((r) => r instanceof CSSStyleRule && r.selectorText === '.red-dot') as CSSStyleRule
  expect(rule.style.getPropertyValue('animation').split(' ')).toEqual(expect.arrayContaining(['1s', 'infinite']))
})

test('at mid-cycle it rises a little and grows to one and a half times its size, from rest at both ends', () => {
  const sheet = ownSheet()
  const dot = [...sheet.cssRules].find((rule) => rule instanceof CSSStyleRule && rule.selectorText === '.red-dot') as CSSStyleRule
  // Where the DOM does not split the shorthand, its first word is taken, so the keyframes name has
  // to come first there.
  const name = dot.style.animationName || dot.style.animation.split(' ')[0]
  const frames = [...sheet.cssRules].find((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && rule.name === name)!
  // One frame may serve several keys, as in "0%, 100%", so the key is looked up in the split list.
  const at = (key: string) => [...frames.cssRules].find((frame) => (frame as CSSKeyframeRule).keyText.split(',').map((k) => k.trim()).includes(key)) as CSSKeyframeRule
  expect(at('50%').style.transform).toMatch(/^translateY\(-\d+px\) scale\(1\.5\)$/)
  for (const end of ['0%', '100%']) expect(at(end).style.transform).toBe('translateY(0) scale(1)')
})
