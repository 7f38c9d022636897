import { defineComponent } from 'vue'

/** px scrolled at which the top bar has become fully white */
const FADE_DISTANCE = 255

/** The bar's opacity at a scroll offset: from 0 at the top to 1 at 255 px, and 1 beyond. */
export function fadeOpacity(scrollTop: number): number {
  return Math.min(Math.max(scrollTop, 0) / FADE_DISTANCE, 1)
}

/**
 * A top bar that fades in to white as the page scrolls: the page hands `localBgColor` to its
 * `topNav` as `bgColor`.
 */
export const scrollFadeMixin = defineComponent({
  data() {
    return {
      localBgColor: 'rgba(255,255,255,0)',
    }
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.localBgColor = `rgba(255,255,255,${fadeOpacity(scrollTop)})`
  },
})
