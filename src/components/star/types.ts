import type star from './star.vue'

/** What a host reaches through its ref: `init()`, `getDetail()` and, on the page's unload, `stop()`. */
export type StarInstance = InstanceType<typeof star>
