import type shareCrazySubsidy from './shareCrazySubsidy.vue'

/** What a host reaches through its ref: `init()`, once, right after mounting. */
export type ShareCrazySubsidyInstance = InstanceType<typeof shareCrazySubsidy>
