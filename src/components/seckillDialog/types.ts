/*
 * Lets a host type its ref to the dialog without a run-time import.
 */
import type seckillDialog from './seckillDialog.vue'

export type SeckillDialogInstance = InstanceType<typeof seckillDialog>
