/** A small label drawn after a word in its own colours. */
export interface HotSearchTag {
  name: string
  fontColor?: string | null
  backgroundColor?: string | null
}

/** A hot or discovery word; with both `targetType` and `targetUrl` a tap opens the target instead of searching. */
export interface HotSearchWord {
  id?: string
  word: string
  /** a JumpTargetType, number or numeric text */
  targetType?: number | string | null
  targetUrl?: string | null
  icon?: string | null
  tags?: HotSearchTag[] | null
}

/** 1 hot words, 2 discovery words. */
export type HotSearchWordGroup = 1 | 2

/** POST /hotSearchWords/listHotSearch; `random` 1 shuffles the group. */
export interface HotSearchQuery {
  wordGroup: HotSearchWordGroup
  random: number
}
