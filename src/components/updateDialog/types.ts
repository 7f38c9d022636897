import type { ServerRecord } from '@/common/types'

/**
 * What the update dialog shows: an offer ({ must, note, version, androidUrl }), or in the log
 * form a release record (sourceVersion, note). `must` false lets the member put the update off.
 */
export type UpdateDialogData = ServerRecord
