import type fingerprintC from './fingerprintC.vue'

/** What a host reaches through its ref: `init()` opens the pop-up and starts the authentication. */
export type FingerprintCInstance = InstanceType<typeof fingerprintC>
