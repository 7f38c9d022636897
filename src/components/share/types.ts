import type share from './share.vue'

/** What a host reaches through its ref: `init()`, once, right after mounting. */
export type ShareInstance = InstanceType<typeof share>
