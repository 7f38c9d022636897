/** A node of the region tree: 2-digit province, 4-digit city, 6-digit county code. */
export interface RegionNode {
  id: string
  title: string
  /** empty or absent at the lowest level */
  children?: RegionNode[]
}
