import { defineComponent, h, markRaw, type PropType, type VNode } from 'vue'
import type { NearScreenWatcher, NearTarget } from '@/platform/nearScreen'
import Item from './goodsItem.vue'
import { pictureRatio } from './card'
import type { GoodsCard, PictureSize } from './types'

/** Cards of a column drawn by one run: a card that comes near redraws its run only. */
export const RUN_LENGTH = 16

interface Place {
  ref: (el: unknown) => void
  element?: Element
}

// The goods of each placeholder in the page. A tap on one is taken by the list (one listener
// rather than one per placeholder): a card opens whether it is drawn yet or not.
const placeholderGoods = new WeakMap<Element, GoodsCard>()

/** The goods of the placeholder tapped, if a placeholder was. */
export function placeholderTapped(target: EventTarget | null): GoodsCard | undefined {
  const element = (target as Element | null)?.closest?.('.goods-item--placeholder')
  return element ? placeholderGoods.get(element) : undefined
}

/**
 * Places `from` to `to` of a column. A card is drawn in full once it is near the screen; until
 * then as a placeholder of the card's own height (its picture's proportions and the fixed area
 * under it), so the columns keep their heights and nothing moves when it is drawn.
 */
export default defineComponent({
  name: 'GoodsRun',
  props: {
    goods: { type: Array as PropType<GoodsCard[]>, required: true },
    sizes: { type: Array as PropType<PictureSize[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    isTag: { type: Boolean, default: false },
    watcher: { type: Object as PropType<NearScreenWatcher>, required: true },
  },
  data() {
    return {
      // places drawn in full
      shown: {} as Record<number, true>,
      // Not reactive: each placeholder's element and its ref, kept so that a redraw hands the same.
      places: markRaw(new Map<number, Place>()),
      // placeholders put in the page since the run was last drawn
      laidOut: markRaw([] as number[]),
    }
  },
  mounted() {
    this.watchLaidOut()
  },
  updated() {
    this.watchLaidOut()
  },
  methods: {
    place(index: number): Place {
      let place = this.places.get(index)
      if (!place) {
        const made: Place = {
          // Called on every redraw of the run: only a new element is watched.
          ref: (el) => {
            if (el) {
              if (made.element === el) return
              made.element = el as Element
              placeholderGoods.set(made.element, this.goods[index])
              this.laidOut.push(index)
            } else if (made.element) {
              this.watcher.unwatch(made.element)
              made.element = undefined
            }
          },
        }
        place = made
        this.places.set(index, place)
      }
      return place
    },
    /** Placeholders put in the page by this drawing, measured together once all are in. */
    watchLaidOut() {
      if (!this.laidOut.length) return
      const targets: NearTarget[] = []
      for (const index of this.laidOut) {
        const element = this.places.get(index)?.element
        if (!element) continue
        targets.push({
          element,
          near: () => {
            this.shown[index] = true
          },
        })
      }
      this.laidOut.length = 0
      this.watcher.watch(targets)
    },
    placeholder(index: number): VNode {
      const place = this.place(index)
      const ratio = pictureRatio(this.sizes[index])
      return h('div', { key: index, ref: place.ref, class: 'goods-item goods-item--placeholder', style: ratio ? `aspect-ratio: ${ratio}` : undefined })
    },
  },
  render() {
    const cards: VNode[] = []
    for (let index = this.from; index < this.to; index++) {
      cards.push(
        this.shown[index] ? h(Item, { key: index, item: this.goods[index], isTag: this.isTag, size: this.sizes[index] }) : this.placeholder(index),
      )
    }
    return cards
  },
})
