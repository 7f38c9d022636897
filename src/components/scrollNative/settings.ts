// The scroller's settings for the whole app: every list scrolls, refreshes and loads alike.

export const scrollerSettings = {
  down: {
    /** px of pull that arm a refresh */
    pullDistance: 80,
    texts: {
      pulling: '下拉刷新',
      loosing: '释放更新',
      loading: '加载中 ...',
      success: '加载成功',
      failed: '加载失败',
    },
  },
  up: {
    /** px from the end at which the next page is asked for */
    offset: 150,
    pageSize: 10,
    /** the all-loaded line shows once the list holds at least this many records */
    noMoreSize: 1,
    texts: {
      loading: '加载中 ...',
      noMore: '暂无更多',
      failed: '加载失败，点击重新加载',
    },
  },
  toTop: {
    src: '/static/icon/to_top.png',
    /** px scrolled before the button shows */
    offset: 1000,
  },
  empty: {
    icon: '/static/nothing1.png',
    tip: '',
  },
} as const
