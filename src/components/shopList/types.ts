/** Goods kinds the list tells apart. */
export const GoodsType = {
  mall: 0,
  points: 1,
  flashSale: 2,
  playAndEarn: 10,
  lifeHall: 11,
  localLife: 15,
} as const

export type { GoodsCard } from '@/common/api/wire/goods'

export interface PictureSize {
  width: number
  height: number
}
