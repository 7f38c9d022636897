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
