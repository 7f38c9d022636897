import type shareLifeLocal from './shareLifeLocal.vue'

/** What the local goods detail reaches through its ref: `init()`, once, right after mounting. */
export type ShareLifeLocalInstance = InstanceType<typeof shareLifeLocal>
