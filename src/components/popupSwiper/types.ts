import type popupSwiper from './popupSwiper.vue'
import type { CarouselItem } from '@/common/api/carousel'
import type { CoinValueCard } from '@/common/api/tokenamtrec'

/** An item of the home pop-up's swiper: an advert, or the coin value card (always the first). */
export type PopupItem = CarouselItem | CoinValueCard

/** What the home reaches through its ref: `onshow()` on every show, `ad_popup_close()` on every hide. */
export type PopupSwiperInstance = InstanceType<typeof popupSwiper>
