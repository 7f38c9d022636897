import { regionTree, type RegionSeed } from '../fixtures/regions'

// The region tree as addresses use it: county 440302 of Shenzhen is offered nowhere, so no
// address may name it.

const EXCLUDED = '440302'

export interface RegionPath {
  province: RegionSeed
  city?: RegionSeed
  county?: RegionSeed
}

const usable = (nodes: RegionSeed[] | undefined) => (nodes ?? []).filter((node) => node.id !== EXCLUDED)

/** The levels down to a code of the tree (2, 4 or 6 digits), or undefined for a code outside it. */
export function regionPath(code: unknown): RegionPath | undefined {
  if (typeof code !== 'string' || !/^(\d{2}|\d{4}|\d{6})$/.test(code)) return undefined
  const province = regionTree.find((p) => p.id === code.slice(0, 2))
  if (!province) return undefined
  if (code.length === 2) return { province }
  const city = usable(province.children).find((c) => c.id === code.slice(0, 4))
  if (!city) return undefined
  if (code.length === 4) return { province, city }
  const county = usable(city.children).find((c) => c.id === code)
  return county && { province, city, county }
}

/** Whether the path ends at a level with nothing below it: a county, or a city or province without them. */
export function isLowestRegion(path: RegionPath): boolean {
  const last = path.county ?? path.city ?? path.province
  return usable(last.children).length === 0
}

/** The names an address carries for its code. */
export function regionNames(path: RegionPath): { provinceName: string; cityName: string; districtName: string } {
  return { provinceName: path.province.title, cityName: path.city?.title ?? '', districtName: path.county?.title ?? '' }
}

// Names as people write them: with or without the level's suffix (广东省 / 广东, 南山区 / 南山).
const SUFFIX = /(维吾尔自治区|壮族自治区|回族自治区|特别行政区|自治区|自治州|省|市|区|县)$/

function spellings(node: RegionSeed): string[] {
  const short = node.title.replace(SUFFIX, '')
  return short.length >= 2 && short !== node.title ? [node.title, short] : [node.title]
}

/** The node among `nodes` that `text` starts with, and the length written. */
function leading(text: string, nodes: RegionSeed[]): { node: RegionSeed; length: number } | undefined {
  let best: { node: RegionSeed; length: number } | undefined
  for (const node of nodes) {
    for (const name of spellings(node)) {
      if (text.startsWith(name) && name.length > (best?.length ?? 0)) best = { node, length: name.length }
    }
  }
  return best
}

/** The region an address text starts with, as far down as it is written, and the rest of the text. */
export function leadingRegion(text: string): { path?: RegionPath; rest: string } {
  let rest = text
  const take = (found: { node: RegionSeed; length: number } | undefined) => {
    if (found) rest = rest.slice(found.length)
    return found?.node
  }
  let province = take(leading(rest, regionTree as RegionSeed[]))
  let city: RegionSeed | undefined
  if (province) {
    // A city-level municipality is written once: 北京市朝阳区.
    city = take(leading(rest, usable(province.children))) ?? usable(province.children).find((c) => c.title === province!.title)
  } else {
    // Without its province: 深圳市南山区.
    const cities = regionTree.flatMap((p) => usable(p.children).map((c) => ({ p, c })))
    const found = leading(rest, cities.map(({ c }) => c))
    city = take(found)
    province = cities.find(({ c }) => c === city)?.p
  }
  if (!province) return { rest }
  const county = city ? take(leading(rest, usable(city.children))) : undefined
  return { path: { province, city, county }, rest }
}
