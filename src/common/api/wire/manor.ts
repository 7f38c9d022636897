// The manor: ginseng fruit put into cultivation, its activity, and the ledgers of the manor's balances.

/** GET /memberBreedAssets/getBreedAssets: what may be cultivated now. */
export interface BreedAssets {
  /** ginseng fruit available for cultivation, grams */
  assetsPoint: number | string
  /** the most one cultivation may take; 0 when none is left */
  breedCountLimit: number | string
}

/** POST /memberBreedAssets/applyBreed: grams on the 100 grid and the payment password's MD5 digest. */
export interface ApplyBreedBody {
  count: number
  pwd: string
}

/** 6 cultivated, 7 given away, 21 matured, any other a failed cultivation. */
export type BreedRecordType = number

/** One entry of POST /memberBreedAssets/recPage (paged by `current` and `size` in the query). */
export interface BreedRecord {
  id?: string
  createTime: string
  type: BreedRecordType
  /** grams concerned */
  assetsPoint: number | string
  receiveMember?: string | null
  breedStartDate?: string | null
  /** how long it took, shown as it comes */
  breedTime?: string | null
  remark?: string | null
}

/** A manor ledger's page; `type` true for gains ("获得"), false for help given ("助力"). */
export interface ManorLedgerQuery {
  current: number
  size: number
  type: boolean
}

/** One entry of GET /tokenrec/tokenRecEnergyWaterPage. */
export interface EnergyWaterRecord {
  typeName: string
  amt: number | string
  createTime: string
}

/** One entry of GET /memberassetsrec/assetsGinsengFruitRecPage. */
export interface GinsengFruitRecord {
  typeName: string
  createTime: string
  remark?: string | null
  assetsPoint: number | string
}

export interface SeedlingOrderLine {
  goodsName: string
}

export interface SeedlingOrder {
  id?: string
  payTime: string
  orderDetailsList: SeedlingOrderLine[]
}

/** One day of GET /order/orderGinsengSeedlingPage. */
export interface SeedlingDayGroup {
  /** "yyyy-MM-dd" */
  dataTime: string
  orderGinsengSeedlingList: SeedlingOrder[]
}

export interface SeedlingPageQuery {
  current: number
  size: number
}
