import type shareLifeHourse from './shareLifeHourse.vue'

/** What the group-purchase page reaches through its ref: `init()`, once, right after mounting. */
export type ShareLifeHourseInstance = InstanceType<typeof shareLifeHourse>
