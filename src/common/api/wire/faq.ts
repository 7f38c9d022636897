/** A question as the lists show it. */
export interface FaqRow {
  id: string
  title: string
}

/** One page of questions of a category. */
export interface FaqPage {
  records: FaqRow[]
  total: number | string
  current: number
  size: number
  pages: number
}

/** The list's body: page, size, the category's dictionary key and, from the service page, the app variant. */
export interface FaqPageQuery {
  current: number
  size: number
  categoryDictKey: string
  /** 1 mall, 2 local life */
  type?: number
}

/** One question with its answer (HTML). */
export interface FaqDetail {
  id: string
  title?: string
  answer?: string
}

/** 2: it solved the member's problem, 1: it did not. */
export type FaqVote = 1 | 2
