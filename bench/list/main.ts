// A page of its own for the bench: the two-column goods list with generated goods, and the crazy-subsidy
// page's rush carousel, driven from bench/run.ts through window.listBench and window.carouselBench.
import { createApp, h, reactive } from 'vue'
import type { LocalGoodsRecord } from '@/common/api/loc'
import shopList from '@/components/shopList/shopList.vue'
import shopItem from '@/components/shopItem/shopItem.vue'
import type { LocalShopCard } from '@/common/api/wire/loc'
import rushCarousel from '@/pages/classify/subsidy/components/rushCarousel.vue'
import { discount } from '@/common/services'
import type { GoodsCard } from '@/components/shopList/types'

/** Pictures of a few proportions, made once; the list reads their sizes as for any picture. */
function pictures(): string[] {
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d')!
  return [1, 1.25, 0.8, 1.5, 1.1, 0.9, 1.33, 1.6].map((ratio, i) => {
    canvas.width = 300
    canvas.height = Math.round(300 * ratio)
    context.fillStyle = `hsl(${i * 45}, 60%, 70%)`
    context.fillRect(0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/png')
  })
}

const images = pictures()
let serial = 0

function makeGoods(count: number): GoodsCard[] {
  return Array.from({ length: count }, () => {
    const i = serial++
    return {
      id: String(1791204857362910001n + BigInt(i)),
      type: [0, 0, 2, 10, 11, 15][i % 6],
      img: images[i % images.length],
      name: `精选好物 第${i}号 山参礼盒装`,
      price: (59 + (i % 40)).toFixed(2),
      marketPrice: i % 3 ? (99 + (i % 40)).toFixed(2) : '',
      salesVolume: i * 7,
      goodsStock: i % 17 ? 20 : 0,
      categoryName: '美食',
      distance: (i * 37) % 5000,
      tags: [],
    }
  })
}

const state = reactive({ list: [] as GoodsCard[], shown: false })
// The rush carousel gains a slide per answer for the page's life; each bench uses a document of its own.
const carousel = reactive({ slides: [] as LocalGoodsRecord[][], shown: false })
// The local-life tab's shop cards, each with three goods rows.
const shops = reactive({ list: [] as LocalShopCard[], shown: false })

const app = createApp({
  render: () => [
    state.shown ? h(shopList, { list: state.list, state: 4, isTag: true }) : null,
    carousel.shown ? h(rushCarousel, { slides: carousel.slides }) : null,
    shops.shown ? shops.list.map((shop) => h(shopItem, { key: shop.id, item: shop })) : null,
  ],
})
app.config.globalProperties.$discount = discount
app.config.globalProperties.$jump = () => {}
app.mount('#list')

/** Resolves with the time of the first frame in which `count` cards are drawn. */
function placed(count: number): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('.goods-item').length >= count) resolve(performance.now())
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

async function timed(count: number, change: () => void): Promise<number> {
  const started = performance.now()
  change()
  return Math.round((await placed(count)) - started)
}

const bench = {
  /** Draws a list of `count` cards; ms until all are placed. */
  mount(count: number): Promise<number> {
    return timed(count, () => {
      state.list = makeGoods(count)
      state.shown = true
    })
  },
  /** Appends a page of `size` cards; ms until they are placed. */
  append(size: number): Promise<number> {
    const target = state.list.length + size
    return timed(target, () => state.list.push(...makeGoods(size)))
  },
}

;(window as unknown as { listBench: typeof bench }).listBench = bench

/** Three goods a slide, as the subsidy draw sends them. */
function makeSlide(): LocalGoodsRecord[] {
  return Array.from({ length: 3 }, () => {
    const i = serial++
    return { id: String(1791204857362910001n + BigInt(i)), title: `补贴好物 第${i}号`, mainImg: images[i % images.length], price: (9.9 + (i % 90)).toFixed(1) }
  })
}


/** Resolves with the time of the first frame in which the carousel holds `count` slides. */
function slidesPlaced(count: number): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('.rush-carousel__slide').length === count) resolve(performance.now())
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

async function timedSlides(count: number, change: () => void): Promise<number> {
  const started = performance.now()
  change()
  return Math.round(((await slidesPlaced(count)) - started) * 10) / 10
}

const carouselBench = {
  /** Draws the carousel with `count` slides (its kit's parts loaded on the way); ms until all are placed. */
  mount(count: number): Promise<number> {
    return timedSlides(count, () => {
      carousel.slides = Array.from({ length: count }, makeSlide)
      carousel.shown = true
    })
  },
  /** Back to `count` slides, then one appended; ms from the append until the carousel holds it. */
  async append(count: number): Promise<number> {
    carousel.slides.splice(count)
    await slidesPlaced(count)
    return timedSlides(count + 1, () => carousel.slides.push(makeSlide()))
  },
}

;(window as unknown as { carouselBench: typeof carouselBench }).carouselBench = carouselBench

/** A shop of the local-life lists with three goods, sales and labels as the stand-in gives them. */
function makeShop(): LocalShopCard {
  const i = serial++
  const goodsId = (n: number) => String(1791204857362910001n + BigInt(i * 3 + n))
  return {
    id: String(1891204857362910001n + BigInt(i)),
    shopName: `街角小馆 第${i}号店`,
    shopLogo: images[i % images.length],
    sales: (i * 7) % 40,
    salesStatisticsType: (i % 3) + 1,
    region: { districtName: i % 4 ? '南山区' : '', cityName: '深圳市' },
    categoryId: '1791204857362900001',
    categoryName: '餐饮美食',
    distance: (i * 137) % 9000,
    detail: { labels: [{ text: '免预约', color: '#ff6600' }, { text: '随时退', color: '#448aff' }] },
    locGoods: [0, 1, 2].map((n) => ({ id: goodsId(n), title: `招牌套餐 ${n + 1} 人份`, price: (39 + n * 10).toFixed(2), marketPrice: (69 + n * 20).toFixed(2) })),
  }
}

/** Resolves with the time of the first frame in which `count` shop cards with their goods are drawn. */
function shopsPlaced(count: number): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('.shop-item').length === count) resolve(performance.now())
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

const shopsBench = {
  /** Draws `count` shop cards; ms until all are placed. */
  async mount(count: number): Promise<number> {
    const started = performance.now()
    shops.list = Array.from({ length: count }, makeShop)
    shops.shown = true
    return Math.round((await shopsPlaced(count)) - started)
  },
  /** Back to `count` cards, then `size` appended; ms from the append until the list holds them. */
  async append(count: number, size: number): Promise<number> {
    shops.list.splice(count)
    await shopsPlaced(count)
    const started = performance.now()
    shops.list.push(...Array.from({ length: size }, makeShop))
    return Math.round((await shopsPlaced(count + size)) - started)
  },
}

;(window as unknown as { shopsBench: typeof shopsBench }).shopsBench = shopsBench
