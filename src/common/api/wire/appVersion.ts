/** The running app as the version calls name it: version name and version code. */
export interface RunningVersion {
  sourceVersion: string
  version: number | string
}

/** The answer of POST /appVersion/compare. */
export interface VersionCompare {
  /** true or "true" when a newer release is offered */
  toNeed?: boolean | string
  /** false: the member may put the update off */
  must?: boolean
  note?: string
  sourceVersion?: string
  /** the package address */
  link?: string
  /** 0: ask in the dialog, otherwise update in the background */
  updateMethod?: number | string
}

/** One release (GET /appVersion/detail, rows of /appVersion/list). */
export interface VersionRecord {
  id: string
  sourceVersion: string
  newest?: boolean
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime?: string
  note?: string
  remark?: string
  androidUrl?: string
}

/** One page of the release history. */
export interface VersionPage {
  total: number | string
  current: number
  size: number
  records: VersionRecord[]
}

/** The history's query: page number, page size and sort column. */
export interface VersionListQuery {
  current: number
  size: number
  descs: string
}
