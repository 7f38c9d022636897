/**
 * What the update dialog shows: an offer (must, note, version, androidUrl), or in the log
 * form a release record (sourceVersion, note). `must` false lets the member put the update off.
 */
export interface UpdateDialogData {
  must?: boolean
  note?: string
  /** the offered version's name */
  version?: string
  /** the log's release name */
  sourceVersion?: string
  /** the package address */
  androidUrl?: string
}
