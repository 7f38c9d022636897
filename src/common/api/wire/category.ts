import type { Loose } from '@/common/types'

/** A node of the goods category tree. */
export interface Category {
  /** the mall's e-commerce branch is "101" */
  id: string
  categoryName: string
  icon?: string
  parentId?: string
  children?: Category[]
  targetUrl?: string | null
  targetType?: number | string | null
  /** marker text: plain, "bannerJump", or JSON such as {"initShow":true} */
  targetValue?: string | null
  /** colour of the category goods page's buttons */
  buttonColor?: string
  /** two colours separated by "," for that page's top-to-bottom background */
  backgroundColor?: string
  backgroundIcon?: string
  [field: string]: Loose
}
