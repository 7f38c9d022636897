import { defineComponent } from 'vue'
import type { LocalGoodsFormSku } from '@/common/api/wire/loc'
import { confirm, msg } from '@/common/utils/commonUtils'

/** The longest package name. */
export const PACKAGE_NAME_MAX = 25

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A package row with nothing typed. */
export const emptyPackageRow = (): LocalGoodsFormSku => ({ skuName: '', price: '', marketPrice: '', goodStock: '' })

/** A SKU row with nothing typed. */
export const emptySpecRow = (): LocalGoodsFormSku => ({ ...emptyPackageRow(), goodPic: '' })

/** A copy of the rows that shares nothing with them (drafts and the store keep plain records). */
export const copyRows = (rows: readonly LocalGoodsFormSku[]): LocalGoodsFormSku[] => JSON.parse(JSON.stringify(rows)) as LocalGoodsFormSku[]

/** True while some row lacks its name, price, market price or stock. */
export function hasIncompleteRow(rows: readonly LocalGoodsFormSku[]): boolean {
  return rows.some((row) => [row.skuName, row.price, row.marketPrice, row.goodStock].some((field) => text(field) === ''))
}

/** The first fault of the rows, row by row in order, or null when they can be handed back. */
export function packageFault(rows: readonly LocalGoodsFormSku[]): string | null {
  const seen = new Set<string>()
  for (const row of rows) {
    if (text(row.skuName) === '') return '请输入套餐名称'
    if (text(row.price) === '') return '请输入套餐价格'
    if (text(row.marketPrice) === '') return '请输入套餐门市价'
    const stock = text(row.goodStock)
    if (stock === '' || Number(stock) === 0) return '请输入套餐库存'
    if (seen.has(row.skuName)) return `检测到重复套餐：${row.skuName}`
    seen.add(row.skuName)
  }
  return null
}

/** The stock as the row keeps it: a whole number, or the empty text while none is typed. */
export const stockOf = (typed: string): number | '' => (typed === '' ? '' : Number(typed))

/** The package list and the SKU price list: their rows, deleting one, and the check before saving. */
export const packageListMixin = defineComponent({
  data() {
    return {
      list: [] as LocalGoodsFormSku[],
    }
  },
  methods: {
    /** Removes the row after asking; the last row stays. */
    delItem(index: number): void {
      if (this.list.length <= 1) {
        msg('请至少存在一条内容')
        return
      }
      const row = this.list[index]
      if (!row) return
      confirm({
        content: '是否删除？',
        yes: () => {
          // the list may have changed while the dialog was up: the row asked about goes
          const at = this.list.indexOf(row)
          if (at >= 0) this.list.splice(at, 1)
        },
      })
    },
    /** True when the rows are complete and their names distinct; else false after a toast. */
    checkData(): boolean {
      const fault = packageFault(this.list)
      if (fault) msg(fault)
      return !fault
    },
  },
})
