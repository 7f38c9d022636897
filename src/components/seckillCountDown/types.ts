/*
 * Types a ref to the countdown, inferred from the component's own definition.
 */
import type seckillCountDown from './seckillCountDown.vue'

export type SeckillCountDownInstance = InstanceType<typeof seckillCountDown>
