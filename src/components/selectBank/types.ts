import type selectBank from './selectBank.vue'

/** What a host reaches through its ref: `toggle(show = true)` opens or closes the sheet. */
export type SelectBankInstance = InstanceType<typeof selectBank>
