import { defineStore } from 'pinia'
import type { GoodsDetailItem, LocalGoodsFormSku } from '@/common/api/wire/loc'

/** What the purchase-notes page hands back. */
export interface PurchaseNotes {
  contentItems: GoodsDetailItem[]
  useTimes: string[]
  validityTimes: string
  useRule: string
}

/** The pieces the goods form's sub-pages hand back; memory only, so nothing outlives the run. */
export interface LifeLocalState {
  skuPackage: LocalGoodsFormSku[]
  packageDetail: GoodsDetailItem[]
  /** an empty list until notes are first saved */
  purchaseNotes: PurchaseNotes | []
  productIds: string[]
}

export const useLifeLocalStore = defineStore('lifeLocal', {
  state: (): LifeLocalState => ({ skuPackage: [], packageDetail: [], purchaseNotes: [], productIds: [] }),
  actions: {
    setSkuPackage(rows: LocalGoodsFormSku[]) {
      this.skuPackage = rows
    },
    setPackageDetail(rows: GoodsDetailItem[]) {
      this.packageDetail = rows
    },
    setPurchaseNotes(notes: PurchaseNotes | []) {
      this.purchaseNotes = notes
    },
    setProductIds(ids: string[]) {
      this.productIds = ids
    },
    clearLocalStore() {
      this.setSkuPackage([])
      this.setPackageDetail([])
      this.setPurchaseNotes([])
      this.setProductIds([])
    },
  },
})

export type LifeLocalStore = ReturnType<typeof useLifeLocalStore>
