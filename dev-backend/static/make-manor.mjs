// Draws the manor's tree animation (manor/tree.json): a trunk, a crown of three leaf balls that sway
// and breathe, and two fruits that swell; 60 frames at 30 fps, looping. Run: node dev-backend/static/make-manor.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const outDir = resolve(dirname(fileURLToPath(import.meta.url)), 'manor')
mkdirSync(outDir, { recursive: true })

const still = (k) => ({ a: 0, k })
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }
const easeN = (n) => ({ i: { x: Array(n).fill(0.5), y: Array(n).fill(1) }, o: { x: Array(n).fill(0.5), y: Array(n).fill(0) } })
/** a value that goes from `from` to `to` and back over the 60 frames */
const swing = (from, to) => {
  const n = Array.isArray(from) ? from.length : 1
  const e = Array.isArray(from) ? easeN(n) : ease
  const v = (x) => (Array.isArray(x) ? x : [x])
  return { a: 1, k: [{ t: 0, s: v(from), ...e }, { t: 30, s: v(to), ...e }, { t: 60, s: v(from) }] }
}
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1)
const transform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) })
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 })
const ellipse = (nm, p, s, hex) => ({ ty: 'gr', nm, it: [{ ty: 'el', p: still(p), s: still(s) }, fill(hex), transform()] })

function layer(ind, nm, ks, shapes) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks: { o: still(100), a: still([0, 0, 0]), ...ks }, ao: 0, shapes, ip: 0, op: 60, st: 0, bm: 0 }
}

// the first layer is drawn on top
const fruits = layer(1, 'fruits', { r: swing(-3, 3), p: still([150, 190, 0]), s: swing([92, 92, 100], [108, 108, 100]) }, [
  ellipse('fruit left', [-38, -52], [22, 26], '#F0822D'),
  ellipse('fruit right', [34, -30], [20, 24], '#E4393C'),
])
const crown = layer(2, 'crown', { r: swing(-3, 3), p: still([150, 190, 0]), s: swing([100, 100, 100], [104, 103, 100]) }, [
  ellipse('leaves top', [0, -78], [120, 100], '#5FCB2A'),
  ellipse('leaves left', [-48, -38], [100, 86], '#4EBC09'),
  ellipse('leaves right', [48, -38], [100, 86], '#3FA306'),
])
const trunk = layer(3, 'trunk', { r: still(0), p: still([150, 240, 0]), s: still([100, 100, 100]) }, [
  { ty: 'gr', nm: 'trunk', it: [{ ty: 'rc', p: still([0, 0]), s: still([30, 96]), r: still(8) }, fill('#8B5A2B'), transform()] },
  ellipse('ground', [0, 46], [170, 22], '#7BC96F'),
])

const animation = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 300, h: 300, nm: 'manor tree', ddd: 0, assets: [], layers: [fruits, crown, trunk] }
writeFileSync(resolve(outDir, 'tree.json'), `${JSON.stringify(animation)}\n`)
