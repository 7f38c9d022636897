// The SKU editor's rule: option types and values, and every combination of them as a price row.
import type { LocalGoodsFormSku, SkuValue } from '@/common/api/wire/loc'

/** One option type: its name and its values, in the merchant's order. */
export interface SkuType {
  name: string
  values: string[]
}

export const SKU_TYPE_NAME_MAX = 20
export const SKU_VALUE_MAX = 15
/** One page and one stored draft hold at most this many combinations. */
export const SKU_COMBOS_MAX = 500

/** How a combination's values read as its row's name. */
export const SKU_NAME_JOIN = ' / '

export const emptySkuType = (): SkuType => ({ name: '', values: [] })

const hasSkuVal = (row: LocalGoodsFormSku): boolean => Array.isArray(row?.skuVal) && row.skuVal.length > 0

/** The draft's rows the editor keeps: all of them when every one is a combination, else none (packages). */
export function keptRows(skus: unknown): LocalGoodsFormSku[] {
  if (!Array.isArray(skus) || skus.length === 0) return []
  const rows = skus as LocalGoodsFormSku[]
  return rows.every(hasSkuVal) ? rows : []
}

/** The types the kept rows were built from: keys in order of first appearance, each with its values. */
export function typesOfRows(rows: readonly LocalGoodsFormSku[]): SkuType[] {
  const types: SkuType[] = []
  for (const row of rows) {
    for (const { key, value } of row.skuVal ?? []) {
      let type = types.find((t) => t.name === key)
      if (!type) {
        type = { name: key, values: [] }
        types.push(type)
      }
      if (!type.values.includes(value)) type.values.push(value)
    }
  }
  return types
}

/** The types the editor opens with: those of the kept rows, or one empty type. */
export function openingTypes(rows: readonly LocalGoodsFormSku[]): SkuType[] {
  const types = typesOfRows(rows)
  return types.length ? types : [emptySkuType()]
}

/** Whether "添加规格" must wait: some type still has no name or no value. */
export const hasIncompleteType = (types: readonly SkuType[]): boolean =>
  types.some((type) => type.name.trim() === '' || type.values.length === 0)

/** A value typed into the pop-up: the trimmed value to add, or the toast refusing it. */
export function typedValue(type: SkuType, typed: string): { value: string } | { fault: string } {
  const value = typed.trim()
  if (!value) return { fault: '请输入规格' }
  if (type.values.includes(value)) return { fault: `规格：${value}已存在` }
  return { value }
}

/** The first fault of the types, checked type by type, or null. */
export function typesFault(types: readonly SkuType[]): string | null {
  const seen = new Set<string>()
  for (const type of types) {
    const name = type.name.trim()
    if (!name) return '请输入规格类型'
    if (type.values.length === 0) return `请添加${name}的规格项`
    if (seen.has(name)) return `检测到重复规格：${name}`
    seen.add(name)
  }
  return null
}

/** How many rows the types make, counted without building any. */
export const comboCount = (types: readonly SkuType[]): number =>
  types.length ? types.reduce((count, type) => count * type.values.length, 1) : 0

/** Every choice of one value per type: the first type varies slowest, the last fastest. */
function combinations(types: readonly SkuType[]): string[][] {
  let combos: string[][] = [[]]
  for (const type of types) combos = combos.flatMap((combo) => type.values.map((value) => [...combo, value]))
  return combos
}

/**
 * The rows of the combinations. A kept row of the same name keeps its id, prices, stock and picture, and
 * takes the current type names, so a renamed type does not split the buyer's choice into two groups.
 */
export function buildSkuRows(types: readonly SkuType[], kept: readonly LocalGoodsFormSku[]): LocalGoodsFormSku[] {
  const byName = new Map<string, LocalGoodsFormSku>()
  for (const row of kept) if (!byName.has(row.skuName)) byName.set(row.skuName, row)
  const names = types.map((type) => type.name.trim())
  return combinations(types).map((values) => {
    const skuVal: SkuValue[] = values.map((value, at) => ({ key: names[at], value }))
    const skuName = values.join(SKU_NAME_JOIN)
    const old = byName.get(skuName)
    if (old) return { ...(JSON.parse(JSON.stringify(old)) as LocalGoodsFormSku), skuName, skuVal }
    return { skuVal, skuName, price: '', marketPrice: '', goodStock: '' }
  })
}

/** "下一步": the rows to hand on, or the toast that stops it. Nothing is built above the limit. */
export function skuRowsOf(
  types: readonly SkuType[],
  kept: readonly LocalGoodsFormSku[],
): { rows: LocalGoodsFormSku[] } | { fault: string } {
  const fault = typesFault(types)
  if (fault) return { fault }
  if (comboCount(types) > SKU_COMBOS_MAX) return { fault: `规格组合不能超过${SKU_COMBOS_MAX}个` }
  return { rows: buildSkuRows(types, kept) }
}
