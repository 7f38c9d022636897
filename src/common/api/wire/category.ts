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
}

/** GET /category/categoryListTreeAll: the tree of a category `type`, or the children of `parentId` in it. */
export interface CategoryTreeQuery {
  type: number
  parentId?: string
}

/** GET /category/detail?id=: one category with the colours, banner and target of its page. */
export interface CategoryDetail {
  id: string
  categoryName: string
  icon?: string | null
  parentId?: string | null
  /** two colours separated by ",": the page's top and bottom */
  backgroundColor?: string | null
  buttonColor?: string | null
  /** the banner picture */
  backgroundIcon?: string | null
  targetUrl?: string | null
  targetType?: number | string | null
  targetValue?: string | null
}

/** GET /category/page: a page of the children of `parentId` in the category tree of `type` (12 local life). */
export interface CategoryPageQuery {
  categoryId: string
  parentId: string
  current: number
  size: number
  type: number
}
