// The app's releases: the launch's version check, the review flag, the release history and one release's notes.
import { request, tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type { RunningVersion, VersionCompare, VersionListQuery, VersionPage, VersionRecord } from '@/common/api/wire/appVersion'

export type { RunningVersion, VersionCompare, VersionListQuery, VersionPage, VersionRecord } from '@/common/api/wire/appVersion'

/**
 * Whether a newer release is offered. In clear and with a 5 s time-out, as the launch cannot wait for it.
 * The whole envelope: the launch acts on code 200 only, not on an answer that is no envelope.
 */
export function compareVersion(running: RunningVersion, getRequest?: TaskHook): Promise<ResultEnvelope<VersionCompare>> {
  return tokenRequest<VersionCompare>({ method: 'POST', data: { ...running }, timeout: 5000, noEncrypt: true, getRequest }, '/appVersion/compare')
}

/** Whether this build runs in review mode for the member (true or "true"). */
export function getAuditStatus(getRequest?: TaskHook): Promise<boolean | string> {
  return request<boolean | string>('/appVersion/auditStatus', { getRequest })
}

/** A release by its record id, or by the running version's name and code. */
export function getVersionDetail(query: { id: string } | RunningVersion, getRequest?: TaskHook): Promise<VersionRecord> {
  return request<VersionRecord>('/appVersion/detail', { data: { ...query }, getRequest })
}

/** One page of the release history; the whole envelope, as the page keeps loading on anything but code 200. */
export function getVersionList(query: VersionListQuery, getRequest?: TaskHook): Promise<ResultEnvelope<VersionPage>> {
  return tokenRequest<VersionPage>({ data: { ...query }, getRequest }, '/appVersion/list')
}

/** The note as the update log shows it: the first run of three blanks and the first " r " marked up. */
export function logNote(note: unknown): string {
  return typeof note === 'string' ? note.replace('   ', ' &nbsp; ').replace(' r ', ' < br /> ') : ''
}

/** A flag of a version answer: the back end sends true or "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}

export const appVersionApi = { compareVersion, getAuditStatus, getVersionDetail, getVersionList }

export default appVersionApi
