import type remindShipments from './remindShipments.vue'

/** What the order list reaches through its ref: `remindShipments(order)` reminds the shop and shows the pop-up. */
export type RemindShipmentsInstance = InstanceType<typeof remindShipments>
