// What the paging mixin needs of the pull-to-refresh and load-more list. The shared list
// component's instance (`ListScroller`) has these members; tests drive the mixin with a fake.

/** The page the list asks for: `num` counts from 1. */
export interface PagingScrollerPage {
  num: number
  size: number
}

/** The four operations of the list instance that paging uses. */
export interface PagingScroller {
  /** Back to page 1; the list then asks for it through `upCallback`. */
  resetUpScroll(): void
  /** A page arrived: `dataSize` records of `totalPage` pages in all. */
  endByPage(dataSize: number, totalPage: number): void
  /** A page arrived: `dataSize` records of `totalSize` records in all. */
  endBySize(dataSize: number, totalSize: number): void
  /** The page failed: the list shows its error and asks for the same page next time. */
  endErr(): void
}

/** What the page's ref "scroll" gives: the list component, holding its instance from its start. */
export interface PagingScrollerHost {
  instance?: PagingScroller | null
}
