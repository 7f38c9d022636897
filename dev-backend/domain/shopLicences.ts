import type { LicenseFile, LicenseItem, ShopDetailLicense } from '../../src/common/api/wire/mShop'
import { shops } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { isVideo, uploadedFiles } from './files'
import { FILES_PATH } from './links'

// A shop's special qualifications: one record per shop, its items fixed by the back end, filled by the
// owner's submissions and decided by the review (the test switch).

/** The items every shop is asked for: two required licences and one optional ("ORL"). */
export const LICENCE_ITEMS: readonly Pick<LicenseItem, 'name' | 'keyName'>[] = [
  { name: 'FBL', keyName: '食品经营许可证' },
  { name: 'HYL', keyName: '卫生许可证' },
  { name: 'ORL', keyName: '其他资质' },
]

const MAX_PICTURES = 3
const MAX_REMARK = 500

/** An empty record of the items, not yet submitted. */
export const emptyLicence = (): ShopDetailLicense => ({
  verifyStatus: -1,
  reason: '',
  remark: '',
  shopDetailData: LICENCE_ITEMS.map((item) => ({ ...item, shopDetailLicenseData: { img: [], file: {} } })),
})

/** shop id → its record since the last reset: the demo merchant's seeded, any other made empty at its first reading. */
const licencesOf = familyMemory(() => new Map<string, ShopDetailLicense>(shops.filter((shop) => shop.ownerId).map((shop) => [String(shop.detail.id), emptyLicence()])))

const copy = (record: ShopDetailLicense): ShopDetailLicense => structuredClone(record)

/** The shop's record as it stands. */
export function licenceOf(state: BackendState, shopId: string): ShopDetailLicense {
  const records = licencesOf(state)
  let record = records.get(shopId)
  if (!record) {
    record = emptyLicence()
    records.set(shopId, record)
  }
  return copy(record)
}

/** The upload kept under this link of the serving origin, if it is one. */
function storedUpload(state: BackendState, origin: string, link: unknown) {
  if (typeof link !== 'string') return undefined
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return undefined
  }
  const prefix = `/api${FILES_PATH}/`
  if (url.origin !== origin || !url.pathname.startsWith(prefix)) return undefined
  return uploadedFiles(state).get(url.pathname.slice(prefix.length))
}

type Checked = { record: ShopDetailLicense } | { refused: string }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The record as the back end keeps it from a submission, or why it is refused: the items are the shop's
 * own (by `name`), each with at most 3 pictures and one file, all uploads of the store; a required item
 * holds something. Fields of the page (`temp_img`, `progress`...) are not kept.
 */
export function checkedSubmission(state: BackendState, origin: string, shopId: string, sent: unknown): Checked {
  const current = licenceOf(state, shopId)
  if (current.verifyStatus === 1) return { refused: '资质已审核通过，无需重复提交' }
  if (!isRecord(sent) || !Array.isArray(sent.shopDetailData)) return { refused: '请求参数错误' }
  const remark = sent.remark ?? ''
  if (typeof remark !== 'string') return { refused: '请求参数错误' }
  if (remark.length > MAX_REMARK) return { refused: `备注不能超过${MAX_REMARK}字` }
  const byName = new Map<string, Record<string, unknown>>()
  for (const entry of sent.shopDetailData) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || byName.has(entry.name)) return { refused: '请求参数错误' }
    byName.set(entry.name, entry)
  }
  if ([...byName.keys()].some((name) => !LICENCE_ITEMS.some((item) => item.name === name))) return { refused: '资质项目不存在' }
  const items: LicenseItem[] = []
  for (const { name, keyName } of LICENCE_ITEMS) {
    const data = byName.get(name)?.shopDetailLicenseData ?? { img: [] }
    if (!isRecord(data)) return { refused: '请求参数错误' }
    const img = data.img ?? []
    if (!Array.isArray(img)) return { refused: '请求参数错误' }
    if (img.length > MAX_PICTURES) return { refused: `${keyName}最多上传${MAX_PICTURES}张图片` }
    if (img.some((link) => !storedUpload(state, origin, link)?.type.startsWith('image/'))) return { refused: `请重新上传${keyName}的图片` }
    const file = keptFile(state, origin, data.file)
    if (file === undefined) return { refused: `请重新上传${keyName}的附件` }
    if (name !== 'ORL' && img.length === 0 && !file.link) return { refused: `请上传${keyName}` }
    items.push({ name, keyName, shopDetailLicenseData: { img: img as string[], file } })
  }
  return { record: { verifyStatus: 0, reason: '', remark, shopDetailData: items } }
}

/** The one file of an item as kept ({} for none), or undefined when it is not a matching upload of the store. */
function keptFile(state: BackendState, origin: string, sent: unknown): LicenseFile | Record<string, never> | undefined {
  if (sent === undefined || sent === null || (isRecord(sent) && Object.keys(sent).length === 0)) return {}
  if (!isRecord(sent) || (sent.type !== 'video' && sent.type !== 'file')) return undefined
  const stored = storedUpload(state, origin, sent.link)
  // a video plays in the page, so it must be one; any kind of upload may go as a file
  if (!stored || (sent.type === 'video' && !isVideo(stored))) return undefined
  return { type: sent.type, link: sent.link as string, originalName: stored.originalName }
}

/** Keeps a submission `checkedSubmission` let through: it waits for the review. */
export function saveLicence(state: BackendState, shopId: string, record: ShopDetailLicense): void {
  licencesOf(state).set(shopId, copy(record))
}

/** The review's decision (1 approved, 2 rejected, with the reviewer's note); null brings the empty record back. */
export function reviewLicence(state: BackendState, shopId: string, verifyStatus: 1 | 2 | null, reason: string): ShopDetailLicense {
  if (verifyStatus === null) licencesOf(state).delete(shopId)
  else licencesOf(state).set(shopId, { ...licenceOf(state, shopId), verifyStatus, reason })
  return licenceOf(state, shopId)
}
