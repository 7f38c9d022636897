// The mall order detail's mark of a signed contract: a red round stamp reading "已签约", 200 x 200.
// The three characters are drawn stroke by stroke (no font needed), each in a 0..1 box.
import { circle, draw, polygon, segment, stroke, union } from './draw.mjs'

const RED = '#E43130'
const SIZE = 200
const C = SIZE / 2

const GLYPHS = {
  已: [
    [0.1, 0.08, 0.86, 0.08],
    [0.86, 0.08, 0.86, 0.46],
    [0.12, 0.46, 0.86, 0.46],
    [0.12, 0.2, 0.12, 0.88],
    [0.12, 0.88, 0.92, 0.88],
    [0.92, 0.88, 0.95, 0.7],
  ],
  签: [
    [0.24, 0.02, 0.08, 0.22],
    [0.16, 0.1, 0.42, 0.1],
    [0.29, 0.12, 0.32, 0.22],
    [0.64, 0.02, 0.5, 0.22],
    [0.58, 0.1, 0.92, 0.1],
    [0.73, 0.12, 0.76, 0.22],
    [0.5, 0.3, 0.06, 0.56],
    [0.5, 0.3, 0.94, 0.56],
    [0.3, 0.56, 0.7, 0.56],
    [0.32, 0.66, 0.38, 0.8],
    [0.68, 0.66, 0.62, 0.8],
    [0.12, 0.92, 0.88, 0.92],
  ],
  约: [
    [0.26, 0.02, 0.08, 0.3],
    [0.08, 0.3, 0.3, 0.32],
    [0.3, 0.32, 0.06, 0.64],
    [0.06, 0.64, 0.34, 0.58],
    [0.04, 0.92, 0.36, 0.78],
    [0.6, 0.02, 0.46, 0.32],
    [0.54, 0.2, 0.92, 0.2],
    [0.92, 0.2, 0.9, 0.88],
    [0.9, 0.88, 0.78, 0.96],
    [0.6, 0.46, 0.7, 0.62],
  ],
}

/** A character's strokes in the box at (left, top), `w` by `h`. */
function glyph(char, left, top, w, h, weight) {
  return union(...GLYPHS[char].map(([ax, ay, bx, by]) => segment(left + ax * w, top + ay * h, left + bx * w, top + by * h, weight)))
}

/** A shape turned by `degrees` about the stamp's centre. */
function turned(shape, degrees) {
  const t = (-degrees * Math.PI) / 180
  const cos = Math.cos(t)
  const sin = Math.sin(t)
  return (x, y) => {
    const dx = x - C
    const dy = y - C
    return shape(C + dx * cos - dy * sin, C + dx * sin + dy * cos)
  }
}

function star(cx, cy, outer, inner) {
  const points = Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 ? inner : outer
    const a = -Math.PI / 2 + (k * Math.PI) / 5
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r]
  })
  return polygon(points)
}

const W = 40
const H = 44
const TOP = C - H / 2 + 8
const text = union(...['已', '签', '约'].map((char, i) => glyph(char, C - 68 + i * 48, TOP, W, H, 2.8)))

const stamp = union(
  stroke(circle(C, C, 91), 7),
  stroke(circle(C, C, 81), 2.4),
  star(C, 52, 15, 6),
  text,
  segment(C - 44, 150, C + 44, 150, 2.2),
)

draw('order/contract_signed.png', SIZE, SIZE, [[turned(stamp, -16), RED]])
