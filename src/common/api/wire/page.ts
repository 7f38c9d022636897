/** One page of a paged list; requests send `current` (from 1) and `size`. */
export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}
