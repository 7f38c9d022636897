import type inviteShare from './inviteShare.vue'

/** What the invitation page reaches through its ref: `init()`, once, right after mounting. */
export type InviteShareInstance = InstanceType<typeof inviteShare>
