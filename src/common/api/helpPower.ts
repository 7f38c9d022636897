// Daily help: founder partners, helps given and received, accepting and the export of open helps.
import { config } from '@/config'
import { platform, type DownloadResult } from '@/platform'
import { request, tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import { apiBase, bearer, storedText } from '@/common/request/headers'
import { storageKeys } from '@/common/session/storageKeys'
import type { PageResult } from '@/common/api/wire/page'
import type {
  AddHelpPowerBody,
  FounderPartner,
  FounderPartnersQuery,
  HelpExportQuery,
  HelpRecord,
  HelpRecordsQuery,
  HelpsToMePage,
  HelpsToMeQuery,
} from '@/common/api/wire/helpPower'

export type * from '@/common/api/wire/helpPower'

export function getFounderPartnersList(query: FounderPartnersQuery, getRequest?: TaskHook): Promise<PageResult<FounderPartner>> {
  return request<PageResult<FounderPartner>>('/helpPower/getFounderPartnersList', { data: { ...query }, getRequest })
}

export function addHelpPower(body: AddHelpPowerBody): Promise<ResultEnvelope> {
  return tokenRequest({ method: 'POST', data: { ...body }, isShowLoading: true }, '/helpPower/addHelpPower')
}

export function listRecordToOtherPage(query: HelpRecordsQuery, getRequest?: TaskHook): Promise<PageResult<HelpRecord>> {
  return request<PageResult<HelpRecord>>('/helpPower/listRecordToOtherPage', { data: { ...query }, getRequest })
}

export function listRecordToMePage(query: HelpsToMeQuery, getRequest?: TaskHook): Promise<HelpsToMePage> {
  return request<HelpsToMePage>('/helpPower/listRecordToMePage', { data: { ...query }, getRequest })
}

export function acceptHelp(id: string): Promise<ResultEnvelope> {
  return tokenRequest({ method: 'POST', isShowLoading: true }, `/helpPower/acceptHelp/${encodeURIComponent(id)}`)
}

const EXPORT_PATH = '/helpPower/exportExcel'

/**
 * Downloads the open helps as a workbook. The back end takes the digest in the query, so the address
 * is built here from the API base and the fixed path only, and neither it nor the digest is kept or
 * written anywhere: the token and client credentials it carries go to that one address. Without an
 * API base nothing is sent.
 */
export function downloadHelpExport(query: HelpExportQuery): Promise<DownloadResult> {
  const base = apiBase()
  if (!base) return Promise.reject({ errMsg: 'downloadFile:fail no API base' })
  const search = new URLSearchParams({ payPwd: query.payPwd, helpStatus: String(query.helpStatus) })
  const header = {
    'Content-Type': 'application/json',
    version: config.version,
    'User-Type': 'app',
    Authorization: `Basic ${config.clientCredentials}`,
    'kxr-ua-device': storedText(storageKeys.deviceDescription),
    ...bearer(),
  }
  return platform.http.downloadFile({ url: `${base}${EXPORT_PATH}?${search.toString()}`, header }).promise
}

export const helpPowerApi = { getFounderPartnersList, addHelpPower, listRecordToOtherPage, listRecordToMePage, acceptHelp, downloadHelpExport }

export default helpPowerApi
